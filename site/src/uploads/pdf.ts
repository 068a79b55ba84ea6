/** A small, valid one-page PDF written by hand (no PDF library needed for a demo document). */

function escapePdfText(text: string): string {
  // Backslash and parentheses delimit PDF strings, so they get a backslash first; then whatever is
  // outside printable ASCII turns into a question mark. "Café (new)" becomes "Caf? \(new\)".
  return text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
}

export function buildPdf(title: string, lines: readonly string[]): Buffer {
  // Each Td moves relative to the start of the previous line: the title sits at y 760, the first
  // line at 724, the next at 706.
  const textOps = [
    'BT',
    '/F1 22 Tf',
    '72 760 Td',
    `(${escapePdfText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -36 Td',
    ...lines.flatMap((line) => [`(${escapePdfText(line)}) Tj`, '0 -18 Td']),
    'ET',
    '0.76 0.07 0.12 RG 4 w 72 740 m 523 740 l S',
  ].join('\n');
  // Order matters: an object's number is its index plus one, and references such as "5 0 R" rely
  // on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(textOps, 'latin1')} >>\nstream\n${textOps}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at its first byte. The first offset is 9,
    // the length of the version line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, hence the zero padding and the space before the newline.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  // The same encoding as in the length counts above; another one could shift the offsets.
  return Buffer.from(body, 'latin1');
}

/** The demo documents linked from post bodies. */
export const DEMO_DOCUMENTS: Readonly<Record<string, { title: string; lines: string[] }>> = {
  'riverside-tram-plan.pdf': {
    title: 'Riverside tram line - transport plan',
    lines: [
      'Tidora Daily demo document. All names and figures are made up.',
      '',
      'Route: central station - Mill Square - old docks - university.',
      'Length: 8.2 km, 12 stops, a tram every seven minutes at busy times.',
      '',
      'Phase 1  Depot and station loop          104 m',
      'Phase 2  Mill Square and the docks       151 m',
      'Phase 3  University branch               125 m',
      '',
      'Building starts in April; first passengers two years later.',
    ],
  },
};
