import type { StandInReply, StandInTable } from '../../standIns';

/** Where the sandbox serves issued invoices, on its own origin like the route maps. */
export const INVOICE_FILE_PREFIX = '/img/invoice';

export function invoiceFilePath(invoiceNo: string): string {
  return `${INVOICE_FILE_PREFIX}/${encodeURIComponent(invoiceNo)}.pdf`;
}

/** The address a link inside every sandbox invoice leads to. */
export const INVOICE_LINK = 'https://www.hewei.example/invoice-check';

/**
 * A small, valid PDF of `pageCount` pages (at least two): the invoice number on the first page, a link on
 * the second. Only ASCII text, so that the standard Helvetica font needs no embedding.
 */
export function invoicePdf(invoiceNo: string, pageCount = 2): Buffer {
  const safe = invoiceNo.replace(/[^0-9A-Za-z-]/g, '');
  const count = Math.max(2, Math.floor(pageCount));
  const footer = (n: number) => `BT /F1 12 Tf 40 470 Td (Page ${n} of ${count}) Tj ET`;
  const texts = [
    `BT /F1 18 Tf 40 500 Td (Invoice ${safe}) Tj ET ${footer(1)}`,
    `BT /F1 12 Tf 40 500 Td (Check it at ${INVOICE_LINK}) Tj ET ${footer(2)}`,
    ...Array.from({ length: count - 2 }, (_, i) => footer(i + 3)),
  ];
  // Objects: 1 catalog, 2 page tree, 3 font, 4 the link; then each page and its content.
  const pageRef = (i: number) => 5 + i * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${texts.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${count} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Type /Annot /Subtype /Link /Rect [40 490 380 515] /Border [0 0 0] /A << /S /URI /URI (${INVOICE_LINK}) >> >>`,
  ];
  texts.forEach((text, i) => {
    const annots = i === 1 ? ' /Annots [4 0 R]' : '';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents ${pageRef(i) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >>${annots} >>`,
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const invoiceFileSite: StandInTable = {
  [`GET ${INVOICE_FILE_PREFIX}/*`]: (req): StandInReply => {
    const name = decodeURIComponent(req.path.slice(INVOICE_FILE_PREFIX.length + 1));
    if (!/^[0-9A-Za-z-]+\.pdf$/.test(name)) return { status: 404, json: { message: 'no such invoice' } };
    return {
      bytes: invoicePdf(name.slice(0, -'.pdf'.length)),
      contentType: 'application/pdf',
      headers: { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' },
    };
  },
};
