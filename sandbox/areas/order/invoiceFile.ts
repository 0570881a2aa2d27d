import type { StandInReply, StandInTable } from '../../standIns';

/** Where the sandbox serves issued invoices, on its own origin like the route maps. */
export const INVOICE_FILE_PREFIX = '/img/invoice';

export function invoiceFilePath(invoiceNo: string): string {
  return `${INVOICE_FILE_PREFIX}/${encodeURIComponent(invoiceNo)}.pdf`;
}

/** The address a link inside every sandbox invoice leads to. */
export const INVOICE_LINK = 'https://www.hewei.example/invoice-check';

/**
 * A small, valid two-page PDF: the invoice number on the first page, a link on the second. Only ASCII
 * text, so that the standard Helvetica font needs no embedding.
 */
export function invoicePdf(invoiceNo: string): Buffer {
  const safe = invoiceNo.replace(/[^0-9A-Za-z-]/g, '');
  const page1 = `BT /F1 18 Tf 40 500 Td (Invoice ${safe}) Tj ET BT /F1 12 Tf 40 470 Td (Page 1 of 2) Tj ET`;
  const page2 = `BT /F1 12 Tf 40 500 Td (Check it at ${INVOICE_LINK}) Tj ET BT /F1 12 Tf 40 470 Td (Page 2 of 2) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 5 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 6 0 R /Resources << /Font << /F1 7 0 R >> >> /Annots [8 0 R] >>',
    `<< /Length ${page1.length} >>\nstream\n${page1}\nendstream`,
    `<< /Length ${page2.length} >>\nstream\n${page2}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Type /Annot /Subtype /Link /Rect [40 490 380 515] /Border [0 0 0] /A << /S /URI /URI (${INVOICE_LINK}) >> >>`,
  ];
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
