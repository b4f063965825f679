/*
 * Answers the portal's notification, FAQ and payslip requests from seeded demo data. A payslip
 * download takes two requests: the app route checks the label and replies with an address under
 * the state's origin, then a separate router checks the label again and builds the PDF on the
 * spot. Both use the same label list, so a new label there is enough to offer another file. Routes
 * with required parameters first call a shared check that sends the 400 itself and tells the
 * handler to stop.
 */
import { Router, send, sendJson, type RouteContext } from './router.js';
import { NOTIFICATIONS, PAYSLIP_LABELS, faqCategories } from './portal_pages_seed.js';
import type { State } from './state.js';

/**
 * True means the reply has been sent, so the caller must return at once. An empty value counts as
 * present: `keyword=` passes and then matches every question.
 */
function missing(ctx: RouteContext, ...names: string[]): boolean {
  const absent = names.filter((n) => ctx.url.searchParams.get(n) === null);
  if (absent.length === 0) return false;
  sendJson(ctx.res, 400, { errors: `missing ${absent.join(', ')}` });
  return true;
}

/** A one-page PDF that names the payslip, small enough to build on each request. */
export function payslipPdf(label: string): Buffer {
  // Parentheses and backslashes delimit and escape a PDF string, so one left in the label could
  // break the text operator.
  const text = `Velkarona payslip ${label}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position gives the object number (index 0 is object 1), and the `n 0 R` references rely on it;
  // reordering the array means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte. The first is 9,
    // the length of the header line. String length equals byte offset here because the text is
    // encoded one byte per character.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline: offset 9 gives `0000000009 00000 n `.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The app API's notification history, FAQ and payslip routes. */
export function portalPagesApi(state: State): Router {
  return new Router('/app')
    .get('/GetAllNotifHistoryByEmployeeId', (ctx) => {
      if (missing(ctx, 'EmployeeId')) return;
      sendJson(ctx.res, 200, NOTIFICATIONS[ctx.url.searchParams.get('EmployeeId')!] ?? []);
    })
    .get('/GetFAQDetail', ({ res }) => sendJson(res, 200, { ListFAQCategory: faqCategories(state.origin) }))
    .get('/GetListFAQByKeyword', (ctx) => {
      if (missing(ctx, 'iPage', 'iOffset', 'keyword')) return;
      const keyword = ctx.url.searchParams.get('keyword')!.toLowerCase();
      const found = faqCategories(state.origin)
        .flatMap((c) => c.FAQEntities.ListFAQ)
        .filter((q) => `${q.Question} ${q.Answer}`.toLowerCase().includes(keyword));
      sendJson(ctx.res, 200, { ListFAQ: found });
    })
    .get('/GetTestForDownload', (ctx) => {
      if (missing(ctx, 'payslipLabel')) return;
      const label = ctx.url.searchParams.get('payslipLabel')!;
      if (!PAYSLIP_LABELS.includes(label)) return sendJson(ctx.res, 404, { errors: 'no such payslip' });
      // The reply is a JSON text: the file's address.
      sendJson(ctx.res, 200, `${state.origin}/files/payslip/${encodeURIComponent(label)}`);
    });
}

/**
 * The payslip files, outside the app API as a file host is: fetched with a plain client, without
 * the app's key.
 */
export function payslipFilesApi(): Router {
  return new Router('/files').get('/payslip/:label', ({ res, params }) => {
    // Checked before the header is set, so only a listed label reaches the file name and the PDF.
    if (!PAYSLIP_LABELS.includes(params.label)) return sendJson(res, 404, { errors: 'no such payslip' });
    res.setHeader('Content-Disposition', `attachment; filename="payslip_${params.label}.pdf"`);
    send(res, 200, 'application/pdf', payslipPdf(params.label));
  });
}
