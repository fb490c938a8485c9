// `npm run bench`: runs every bench/*.bench.mjs (or those named: `npm run bench -- startup`)
// and prints their figures. A bench file exports `title` and `run()`, which answers
// { rows: [{ name, unit, value, baseline?, aim? }], checks?: [{ name, ok }], notes?: [text] };
// `aim` is the largest allowed value / baseline ratio. A bench may export `columns`, the five
// headings of its table (the default compares this app with a blank one).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => !wanted.length || wanted.some((name) => file.startsWith(name)))
  .sort();

function show(value, unit) {
  if (unit === 'bytes') {
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MB`
      : `${(value / 1024).toFixed(1)} KB`;
  }
  if (unit === 'ms') return `${value < 10 ? value.toPrecision(3) : value.toFixed(0)} ms`;
  return `${value} ${unit ?? ''}`.trim();
}

const HEAD = ['figure', 'this app', 'blank app', 'ratio', 'aim'];

function table(rows, head = HEAD) {
  const lines = rows.map((row) => {
    const ratio = row.baseline ? row.value / row.baseline : undefined;
    const verdict =
      row.aim === undefined || ratio === undefined ? '' : ratio <= row.aim ? 'ok' : 'OVER';
    return [
      row.name,
      show(row.value, row.unit),
      row.baseline === undefined ? '' : show(row.baseline, row.unit),
      ratio === undefined ? '' : `${ratio.toFixed(2)}x`,
      row.aim === undefined ? '' : `<= ${row.aim}x ${verdict}`,
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((line) => line[i].length)));
  const format = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(format(head));
  for (const line of lines) console.log(format(line));
}

const missed = [];
for (const file of files) {
  const bench = await import(pathToFileURL(join(dir, file)).href);
  console.log(`\n== ${bench.title} (${file})`);
  const result = await bench.run();
  table(result.rows, bench.columns);
  for (const check of result.checks ?? []) {
    console.log(`${check.ok ? 'ok' : 'MISSED'} - ${check.name}`);
    if (!check.ok) missed.push(check.name);
  }
  for (const note of result.notes ?? []) console.log(note);
  for (const row of result.rows) {
    if (row.aim !== undefined && row.value / row.baseline > row.aim) missed.push(row.name);
  }
}
if (!files.length) console.log(`No bench file matches ${wanted.join(', ')}.`);
// Figures to read, not a gate: a missed aim is named here and the run still succeeds.
if (files.length) {
  console.log(missed.length ? `\nAims missed: ${missed.join('; ')}` : '\nAll aims met.');
}
