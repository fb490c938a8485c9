// The trainings store's operations on trainings of 100, 1,000 and 10,000 items, and the card
// redraws on the tab when one item succeeds. The measures run in the app's Jest setup
// (trainingsStore.bench.tsx, React Native stand-ins and path aliases); this file shows them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './lib/paths.mjs';

export const title = 'Trainings store and tab';
export const columns = ['figure', 'value', '100 items', 'ratio', 'aim'];

/** Linear growth with room for noise: at most twice the size ratio. */
const LINEAR_SLACK = 2;

function measure() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-trainings-'));
  const out = join(dir, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        join(root, 'bench', 'jest.config.js'),
        'bench/trainingsStore.bench.tsx',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, BENCH_FIGURES: out } },
    );
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error('the trainings bench did not run');
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run() {
  const figures = measure();
  const rows = [];
  for (const name of ['addLearningItems', 'updateLearningItem']) {
    const [base] = figures[name];
    figures[name].forEach((value, i) => {
      const size = figures.sizes[i];
      const first = i === 0;
      rows.push({
        name: `${name}, ${size.toLocaleString('en')} items`,
        unit: 'ms',
        value,
        ...(!first && { baseline: base, aim: (size / figures.sizes[0]) * LINEAR_SLACK }),
      });
    });
  }
  const { cards, trainings, drawnAtFirst } = figures.redraws;
  rows.push({ name: `cards redrawn by one result (of ${trainings})`, value: cards });
  return {
    rows,
    checks: [{ name: 'one result redraws one card', ok: cards === 1 }],
    notes: [
      `Times are per call. A linear cost keeps each ratio near the size ratio (10x, 100x); the aim allows ${LINEAR_SLACK}x that. ${drawnAtFirst} cards were drawn at first.`,
    ],
  };
}
