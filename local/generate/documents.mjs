// Makes the learning sets' documents the local file storage serves (learningsets/KEY, one per
// language entry of a fixture item's `file_url`): a one-page PDF each, written by hand so that
// no tool is needed. Run once after changing it (node local/generate/documents.mjs) and commit
// the files; the stack itself never runs this.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const DOCUMENTS = {
  'handbook/staff-handbook-en.pdf': [
    'Staff handbook',
    'Welcome to Pelmo: the team, the site and how we work.',
  ],
  'handbook/livret-accueil-fr.pdf': [
    "Livret d'accueil",
    "Bienvenue chez Pelmo : l'équipe, le site et nos façons de travailler.",
  ],
  'summaries/summary-en.pdf': ['Summary sheet', 'The key ideas of this training on one page.'],
  'summaries/resume-fr.pdf': [
    'Fiche récapitulative',
    'Les idées clés de cette formation sur une page.',
  ],
  'safety/warehouse-checklist-en.pdf': [
    'Warehouse safety checklist',
    'Exits clear, extinguishers in place, aisles free of loads.',
  ],
  'safety/checklist-entrepot-fr.pdf': [
    "Liste de contrôle de l'entrepôt",
    'Sorties dégagées, extincteurs en place, allées sans charges.',
  ],
};

/** A text in a PDF string, in the standard fonts' Latin encoding (é as an octal escape). */
function pdfText(text) {
  return [...text]
    .map((c) => {
      const code = c.charCodeAt(0);
      if (c === '(' || c === ')' || c === '\\') return `\\${c}`;
      if (code < 128) return c;
      if (code < 256) return `\\${code.toString(8).padStart(3, '0')}`;
      throw new Error(`"${c}" has no place in the standard fonts`);
    })
    .join('');
}

function pdf(title, line) {
  const content = [
    'BT /F1 24 Tf 56 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td',
    `(${pdfText(line)}) Tj`,
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (${pdfText(title)}) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out, 'latin1');
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

for (const [key, [title, line]] of Object.entries(DOCUMENTS)) {
  const file = join(import.meta.dirname, '..', 'files', 'learningsets', key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, pdf(title, line));
  console.log(file);
}
