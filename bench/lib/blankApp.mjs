// The yardstick: a blank Expo app of the same SDK, made from the registry's template once and
// kept in .bench/ (outside git) for later runs.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './paths.mjs';

const TEMPLATE = 'expo-template-blank-typescript@56';
// The blank app gets the very versions this app runs on, so only the app's own code differs.
const PINNED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

export const blankDir = join(root, '.bench', 'blank-app');

function installedVersion(name) {
  return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function npm(args, cwd) {
  execFileSync('npm', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The blank app's folder, made and installed on first use. */
export function ensureBlankApp() {
  const ready = join(blankDir, '.installed');
  if (existsSync(ready)) return blankDir;

  console.log(`Making the blank app from ${TEMPLATE} in .bench/ (once)...`);
  const cache = join(root, '.bench');
  mkdirSync(cache, { recursive: true });
  rmSync(blankDir, { recursive: true, force: true });
  const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent'], {
    cwd: cache,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['-xzf', tarball], { cwd: cache });
  rmSync(join(cache, tarball));
  renameSync(join(cache, 'package'), blankDir);

  const manifest = JSON.parse(readFileSync(join(blankDir, 'package.json'), 'utf8'));
  manifest.name = 'blank-app';
  for (const name of PINNED) manifest.dependencies[name] = installedVersion(name);
  writeFileSync(join(blankDir, 'package.json'), JSON.stringify(manifest, null, 2));
  npm(['install', '--no-audit', '--no-fund', '--loglevel=error'], blankDir);
  writeFileSync(ready, new Date().toISOString());
  return blankDir;
}
