/*
 * Draws one prescription on a single page and returns the PDF bytes. The text runs downwards from
 * a shared y position that each drawn line lowers, so the order of the calls is the layout. The
 * pictures are looked up in state.uploads by the paths that state.signatures holds for the doctor,
 * and they stand on the bottom margin wherever the text ends.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFImage } from 'pdf-lib';
import { num, type Rec, type State } from './state';

// the standard fonts have no Arabic letters: what they cannot draw is shown as "?"
const drawable = (text: unknown): string =>
  (typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)).replace(
    /[^\x20-\x7E\xA0-\xFF]/g,
    '?',
  );

async function picture(doc: PDFDocument, state: State, path: string | undefined): Promise<PDFImage | undefined> {
  const file = path ? state.uploads.get(path) : undefined;
  if (!file) return undefined;
  try {
    // The await matters: without it a failed embedding would reject after the try block was left
    // and the catch would not see it. Any type other than image/png is read as JPEG.
    return file.type === 'image/png' ? await doc.embedPng(file.data) : await doc.embedJpg(file.data);
  } catch {
    // a picture the library cannot read is left out
    return undefined;
  }
}

/**
 * Fills each line with as many words as fit. A single word wider than the page is kept whole on
 * its own line, and an empty text still gives one empty line.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  lines.push(line);
  return lines;
}

/** The prescription as an A5 page: doctor, patient, date, lines, and the doctor's signature and stamp when uploaded. */
export async function prescriptionPdf(state: State, prescription: Rec, doctorId: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(drawable(`Ordonnance ${prescription.reference ?? ''}`));
  const page = doc.addPage([420, 595]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const blue = rgb(0.01, 0.66, 0.96);
  const grey = rgb(0.3, 0.3, 0.3);
  const margin = 36;
  const width = page.getWidth() - margin * 2;
  // PDF coordinates grow upwards from the bottom left corner: 595 - 36 - 14 puts the first
  // baseline at 545.
  let y = page.getHeight() - margin - 14;
  const text = (value: string, size: number, font: PDFFont, color = grey) => {
    for (const line of wrap(drawable(value), font, size, width)) {
      page.drawText(line, { x: margin, y, size, font, color });
      // The step follows the font size, so a 16 point line moves the next one down by 22.
      y -= size + 6;
    }
  };

  const doctor: Rec = prescription.doctor ?? {};
  text(`Dr ${doctor.doctorNameFr ?? ''}`, 16, bold, blue);
  if (doctor.specialtyNameFr) text(String(doctor.specialtyNameFr), 11, regular);
  y -= 10;
  page.drawLine({ start: { x: margin, y }, end: { x: margin + width, y }, thickness: 0.8, color: blue });
  y -= 22;
  text(`Patient : ${prescription.patient?.name ?? ''}`, 12, bold);
  text(`Date : ${prescription.date ?? ''}`, 12, regular);
  if (prescription.reference) text(`Référence : ${prescription.reference}`, 10, regular);
  y -= 14;
  text('Ordonnance', 14, bold, blue);
  y -= 4;
  for (const line of (prescription.body ?? []) as unknown[]) text(`•  ${drawable(line)}`, 12, regular);

  const kept = state.signatures.get(num(doctorId));
  const signature = await picture(doc, state, kept?.signature);
  const stamp = await picture(doc, state, kept?.stamp);
  const box = 110;
  const place = (image: PDFImage, x: number) => {
    // The smaller ratio keeps the proportions and fits both sides in the box: 400 by 200 gives
    // 0.275, drawn as 110 by 55. A picture smaller than the box is enlarged.
    const scale = Math.min(box / image.width, box / image.height);
    page.drawImage(image, { x, y: margin, width: image.width * scale, height: image.height * scale });
  };
  // The signature's box starts at 36 + 348 - 110 = 274 and ends at the right margin; the stamp's
  // starts at the left one.
  if (signature) place(signature, margin + width - box);
  if (stamp) place(stamp, margin);
  return doc.save();
}
