// One-page invoice documents drawn on the fly (standard fonts only, so no font files are needed).
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { formatTypeableLine } from './boleto';

export interface PdfLine {
  label: string;
  value: string;
}

/**
 * Dates and amounts arrive already formatted, because they are drawn exactly as given.
 */
export interface InvoicePdfInput {
  /** Heading, e.g. "Fatura de Serviços" or "Primeira Parcela da Negociação". */
  title: string;
  number: string;
  dueDate: string;
  amount: string;
  customerName: string;
  customerDocument: string;
  address: string;
  /** Extra header lines (contract, reference month, status...). */
  details: PdfLine[];
  items: PdfLine[];
  /** Typeable line of the bank slip; absent for documents that cannot be paid. */
  linhaDigitavel?: string;
  /**
   * Drawn only when linhaDigitavel is given too.
   */
  barcode?: string;
  note?: string;
  footer?: string;
  createdAt: Date;
}

const PRIMARY = rgb(0.0, 0.32, 0.62);
const TEXT = rgb(0.12, 0.12, 0.14);
const MUTED = rgb(0.42, 0.42, 0.46);

// Interleaved 2 of 5 widths (n = narrow, w = wide) per digit.
const ITF = [
  'nnwwn',
  'wnnnw',
  'nwnnw',
  'wwnnn',
  'nnwnw',
  'wnwnn',
  'nwwnn',
  'nnnww',
  'wnnwn',
  'nwnwn',
];

/**
 * Digits are drawn in pairs, the first as five bars and the second as the five spaces between
 * them, so the count must be even: an unpaired last digit is not drawn. A digit takes 8.1 points,
 * so 44 digits with the start and stop patterns are 364.5 wide.
 */
function drawItf(page: PDFPage, digits: string, x: number, y: number, height: number): void {
  const narrow = 0.9;
  const wide = narrow * 3;
  let cursor = x;
  // Spaces draw nothing but still move the cursor, which is what keeps the next bar in place.
  const bar = (width: number, black: boolean) => {
    if (black) page.drawRectangle({ x: cursor, y, width, height, color: rgb(0, 0, 0) });
    cursor += width;
  };
  for (let i = 0; i < 4; i++) bar(narrow, i % 2 === 0);
  for (let i = 0; i + 1 < digits.length; i += 2) {
    // For the pair 34 the bars are wwnnn and the spaces nnwnw, drawn in turn as w n w n n w n n n
    // w.
    const bars = ITF[Number(digits[i])];
    const spaces = ITF[Number(digits[i + 1])];
    for (let k = 0; k < 5; k++) {
      bar(bars[k] === 'w' ? wide : narrow, true);
      bar(spaces[k] === 'w' ? wide : narrow, false);
    }
  }
  bar(wide, true);
  bar(narrow, false);
  bar(narrow, true);
}

function text(
  page: PDFPage,
  value: string,
  x: number,
  y: number,
  font: PDFFont,
  size: number,
  color = TEXT,
): void {
  page.drawText(value, { x, y, font, size, color });
}

export async function invoicePdf(input: InvoicePdfInput): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${input.title} ${input.number}`);
  doc.setAuthor('Vorna Telecom');
  doc.setCreator('Vorna Telecom');
  // Both dates come from the input; pdf-lib would otherwise stamp the current time.
  doc.setCreationDate(input.createdAt);
  doc.setModificationDate(input.createdAt);
  // The standard fonts cover Portuguese accents but not all of Unicode: drawText throws on a
  // character they cannot encode, such as an emoji.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // A4 in points. The origin is the bottom left corner, so moving down the page means lowering y.
  const page = doc.addPage([595.28, 841.89]);
  const left = 48;
  const right = 547;

  page.drawRectangle({ x: 0, y: 770, width: 595.28, height: 72, color: PRIMARY });
  text(page, 'VORNA TELECOM', left, 806, bold, 20, rgb(1, 1, 1));
  text(page, 'Vorna Telecom S.A. - CNPJ 34.567.812/0001-35', left, 788, regular, 9, rgb(1, 1, 1));
  text(page, input.title, left, 738, bold, 16);

  let y = 708;
  // Each row lowers the shared y by its size plus 8, 19 points by default, so the order of the
  // calls is the order on the page.
  const row = (label: string, value: string, size = 11) => {
    text(page, label, left, y, bold, size);
    text(page, value, left + 150, y, regular, size);
    y -= size + 8;
  };
  row('Fatura nº', input.number);
  row('Vencimento', input.dueDate);
  row('Valor', input.amount);
  for (const line of input.details) row(line.label, line.value);

  y -= 6;
  text(page, 'Cliente', left, y, bold, 12, PRIMARY);
  y -= 18;
  text(page, input.customerName, left, y, regular, 11);
  y -= 15;
  text(page, input.customerDocument, left, y, regular, 10, MUTED);
  y -= 15;
  text(page, input.address, left, y, regular, 10, MUTED);

  y -= 32;
  text(page, 'Discriminação', left, y, bold, 12, PRIMARY);
  y -= 8;
  page.drawLine({ start: { x: left, y }, end: { x: right, y }, thickness: 0.6, color: MUTED });
  y -= 16;
  // Every item pushes the total and the note down by 16, while the slip stays at fixed heights
  // from 190 down. With 4 details and 5 items the total lands at 377 and the note at 347.
  for (const item of input.items) {
    text(page, item.label, left, y, regular, 10);
    // The value is measured first so that it can end at the right margin, whatever its length.
    const width = regular.widthOfTextAtSize(item.value, 10);
    text(page, item.value, right - width, y, regular, 10);
    y -= 16;
  }
  // y is already one row below the last item, so adding 6 puts the rule 10 points under that
  // item's baseline.
  page.drawLine({
    start: { x: left, y: y + 6 },
    end: { x: right, y: y + 6 },
    thickness: 0.6,
    color: MUTED,
  });
  y -= 8;
  const totalWidth = bold.widthOfTextAtSize(input.amount, 12);
  text(page, 'Total', left, y, bold, 12);
  text(page, input.amount, right - totalWidth, y, bold, 12);

  if (input.note) {
    y -= 30;
    text(page, input.note, left, y, regular, 10, MUTED);
  }

  // The slip has its own fixed place at the foot of the page, whatever the length of the text
  // above.
  if (input.linhaDigitavel) {
    page.drawLine({
      start: { x: left, y: 190 },
      end: { x: right, y: 190 },
      thickness: 0.6,
      dashArray: [4, 3],
      color: MUTED,
    });
    text(page, 'Banco Itaú S.A. | 341-7', left, 168, bold, 11);
    text(page, formatTypeableLine(input.linhaDigitavel), left + 150, 168, bold, 11);
    text(page, `Vencimento ${input.dueDate}   Valor ${input.amount}`, left, 150, regular, 10);
    // The bars fill heights 80 to 130, between the due date line at 150 and the footer at 40.
    if (input.barcode) drawItf(page, input.barcode, left, 80, 50);
  }

  if (input.footer) text(page, input.footer, left, 40, regular, 8, MUTED);
  return doc.save();
}

export async function invoicePdfBase64(input: InvoicePdfInput): Promise<string> {
  return Buffer.from(await invoicePdf(input)).toString('base64');
}
