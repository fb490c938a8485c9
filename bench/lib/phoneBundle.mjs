// What a phone ships and runs, read from an android export made without bytecode (plain JS and its
// map): the module table, the modules required synchronously from the entry, and the Hermes
// bytecode compiled the way a release build compiles it (debug information in a separate map).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { packageOf } from './bundleModules.mjs';
import { filesUnder } from './expoExport.mjs';

/** The one JS bundle of an android export. */
export function androidBundle(dir) {
  const [file] = filesUnder(join(dir, '_expo')).filter((each) => each.endsWith('.js'));
  if (!file) throw new Error(`no JS bundle in ${dir} (exported with --no-bytecode?)`);
  return file;
}

const DEFINE = /^__d\(function\(([^)]*)\)/;
const TRAILER = /,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);\s*$/;
const ENTRY = /^__r\((\d+)\);$/gm;

/**
 * The module table of a Metro bundle: id, source file, bytes, first and last line, and the
 * dependencies its factory requires synchronously (an `import()` target goes to the async
 * loader, not to require).
 */
export function moduleTable(file) {
  const text = readFileSync(file, 'utf8');
  const lines = text.split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const sourceOfLine = new Map();
  map.eachMapping((mapping) => {
    if (mapping.source && !sourceOfLine.has(mapping.generatedLine)) {
      sourceOfLine.set(mapping.generatedLine, mapping.source);
    }
  });

  // A module starts on a line of its own with `__d(` and may span several lines.
  const starts = [];
  lines.forEach((line, index) => {
    if (line.startsWith('__d(function(')) starts.push(index);
  });
  const modules = new Map();
  starts.forEach((first, n) => {
    let last = (n + 1 < starts.length ? starts[n + 1] : lines.length) - 1;
    while (last > first && !TRAILER.test(lines[last])) last -= 1;
    const code = lines.slice(first, last + 1).join('\n');
    const head = DEFINE.exec(code);
    const tail = TRAILER.exec(code);
    if (!head || !tail) return;
    // The factory's parameters: global, require, importDefault, importAll, module, exports, map.
    const params = head[1].split(',');
    const requirers = [params[1], params[2], params[3]].filter(Boolean).join('|');
    const deps = tail[2] ? tail[2].split(',').map(Number) : [];
    const sync = new Set();
    const call = new RegExp(`(?<![\\w$.])(?:${requirers})\\(${params[6]}\\[(\\d+)\\]\\)`, 'g');
    for (const match of code.matchAll(call)) sync.add(deps[Number(match[1])]);
    modules.set(Number(tail[1]), {
      id: Number(tail[1]),
      lines: [first + 1, last + 1],
      bytes: Buffer.byteLength(code) + 1,
      source: sourceOfLine.get(first + 1) ?? null,
      deps,
      sync: [...sync].filter((id) => id !== undefined),
    });
  });
  const entries = [...text.matchAll(ENTRY)].map((match) => Number(match[1]));
  // The runtime and polyfills ahead of the first module run at start too.
  const prelude = Buffer.byteLength(lines.slice(0, starts[0] ?? 0).join('\n'));
  return { modules, entries, prelude };
}

/** The modules run at start: every module reached by synchronous requires from the entries. */
export function startGraph({ modules, entries, prelude }) {
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const id = queue.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    queue.push(...modules.get(id).sync);
  }
  const list = [...seen].map((id) => modules.get(id));
  return { modules: list, bytes: list.reduce((sum, each) => sum + each.bytes, prelude) };
}

function hermesc(project) {
  const require = createRequire(join(project, 'package.json'));
  const native = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    createRequire(join(native, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const platform = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[
    process.platform
  ];
  return join(
    compiler,
    'hermesc',
    platform,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/**
 * Compiles the bundle to Hermes bytecode as a release build does (`-O -output-source-map`, so the
 * debug information goes to the map, not into the shipped file). Answers the bytecode's size and
 * the bytecode bytes charged to each bundle line (a module).
 */
export function releaseBytecode(project, file) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-hbc-'));
  try {
    const out = join(dir, 'index.hbc');
    execFileSync(
      hermesc(project),
      ['-emit-binary', '-O', '-output-source-map', '-w', '-out', out, file],
      {
        stdio: 'ignore',
      },
    );
    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${out}.map`, 'utf8')));
    // Bytecode positions are offsets on one generated line; each range belongs to the bundle
    // line (module) its mapping points at.
    const byLine = new Map();
    let last = null;
    map.eachMapping((mapping) => {
      if (last && last.originalLine) {
        const bytes = mapping.generatedColumn - last.generatedColumn;
        byLine.set(last.originalLine, (byLine.get(last.originalLine) ?? 0) + bytes);
      }
      last = mapping;
    });
    return { bytes: statSync(out).size, byLine };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Bytes per package of a list of modules, largest first. */
export function modulesByPackage(modules, bytesOf = (each) => each.bytes) {
  const sizes = new Map();
  for (const each of modules) {
    const name = packageOf(each.source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytesOf(each));
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

/** The bytecode bytes of a module: those charged to the bundle lines it spans. */
export function bytecodeOf(module, byLine) {
  let sum = 0;
  for (let line = module.lines[0]; line <= module.lines[1]; line += 1) sum += byLine.get(line) ?? 0;
  return sum;
}
