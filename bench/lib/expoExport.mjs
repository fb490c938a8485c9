// `expo export` of one project and platform into .bench/exports, and what the export holds.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from './paths.mjs';

/**
 * Exports `project` for `platform` (production, as a release build) and answers the folder. The
 * android export is plain JS with its map (the module table is read from it); the bench compiles
 * it to bytecode itself, as a release build does (lib/phoneBundle.mjs).
 */
export function exportProject(project, platform, label) {
  const out = join(root, '.bench', 'exports', label, platform);
  rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
  args.push('--source-maps');
  if (platform === 'android') args.push('--no-bytecode');
  const run = spawnSync('npx', args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', NODE_ENV: 'production' },
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo export -p ${platform} failed in ${project}`);
  }
  return out;
}

export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const size = (file) => statSync(file).size;

/**
 * The JavaScript a browser loads before the first screen (the scripts of index.html), raw and
 * gzipped, and every chunk of the export.
 */
export function webScripts(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(dir, decodeURI(m[1]).replace(/^\//, '')),
  );
  const all = filesUnder(dir).filter((file) => file.endsWith('.js'));
  const raw = initial.reduce((sum, file) => sum + size(file), 0);
  const gzip = initial.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const total = all.reduce((sum, file) => sum + size(file), 0);
  return { initial, raw, gzip, total, chunks: all.length };
}

/** The font files an export carries, by name. */
export function fonts(dir) {
  return filesUnder(dir)
    .filter((file) => /\.(ttf|otf|woff2?)$/i.test(file))
    .map((file) => ({
      name: basename(file).replace(/\.[0-9a-f]{32}(?=\.)/, ''),
      path: relative(dir, file),
    }));
}
