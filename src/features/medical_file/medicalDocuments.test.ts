/*
 * Exercises the path from a picked document to its upload copy, along with the date limits of the
 * picker and the written date. Files and image compression are fakes held as shared module
 * objects, and messages are read from feedbackState, so all of them are reset before each test.
 * The preparation tests compare the returned result with the traces left in these objects: stored
 * files, compressor calls and messages.
 */
import { PDFDocument } from 'pdf-lib';
import { setLocale } from '@/core/i18n/i18n';
import { FakeFileSystem, fileSystem } from '@/platform/fileSystem';
import { imageCompressor, type FakeImageCompressor } from '@/platform/imageCompressor';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { documentCopyPath, documentDateBounds, documentDateText, prepareDocumentFile } from './medicalDocuments';

/**
 * The casts reach members that belong to the fakes, such as contents, fail and calls. They check
 * nothing at run time, so the tests depend on the platform modules supplying the fakes.
 */
const files = fileSystem as FakeFileSystem;
const compressor = imageCompressor as FakeImageCompressor;
/**
 * A function rather than a constant, so each expectation reads the messages shown up to that
 * moment.
 */
const messages = () => feedbackState.snackbars.map((s) => s.message);

// splice(0) empties the arrays in place, so code that already holds one of them sees it emptied
// too.
beforeEach(() => {
  feedbackState.snackbars.splice(0);
  files.contents.clear();
  compressor.fail = false;
  compressor.calls.splice(0);
});

describe('documentCopyPath', () => {
  // Only an extension at the very end counts, and its letter case is kept. "a.b.jpeg" is therefore
  // cut at its last dot, and "scan.pdf.zip" gives no copy.
  it.each([
    ['file:///cache/scan.pdf', 'file:///cache/scan_output.pdf'],
    ['file:///cache/scan.PDF', 'file:///cache/scan_output.PDF'],
    ['file:///cache/a.b.jpeg', 'file:///cache/a.b_output.jpeg'],
    ['blob:http://h/1#/photo.JPG', 'blob:http://h/1#/photo_output.JPG'],
    ['file:///cache/notes.txt', undefined],
    ['file:///cache/scan.pdf.zip', undefined],
  ])('%s', (picked, copy) => {
    expect(documentCopyPath(picked)).toBe(copy);
  });
});

describe('prepareDocumentFile', () => {
  it('re-encodes a JPEG beside the picked file', async () => {
    expect(await prepareDocumentFile('file:///c/bilan.jpg')).toEqual({ path: 'file:///c/bilan_output.jpg' });
    // Each recorded call is the pair of source and destination.
    expect(compressor.calls).toEqual([['file:///c/bilan.jpg', 'file:///c/bilan_output.jpg']]);
  });

  it('rewrites a PDF into the copy', async () => {
    // A real one-page document is needed here, because the bytes must be readable as a PDF for the
    // copy to be made.
    const doc = await PDFDocument.create();
    doc.addPage();
    files.contents.set('file:///c/scan.pdf', await doc.save());
    expect(await prepareDocumentFile('file:///c/scan.pdf')).toEqual({ path: 'file:///c/scan_output.pdf' });
    expect(files.contents.has('file:///c/scan_output.pdf')).toBe(true);
    expect(messages()).toEqual([]);
  });

  // All rows share one setup, an unreadable PDF and a failing image compressor, and the picked
  // path decides which branch runs. The PNG gets a copy name, since its extension is a known one,
  // but no branch handles it and it ends in the format message.
  it.each([
    ['a PDF the compressor cannot read', 'file:///c/broken.pdf', 'failedOperation'],
    ['a JPEG the compressor cannot re-encode', 'file:///c/photo.jpeg', 'failedOperation'],
    ['a PNG', 'file:///c/photo.png', 'Invalid file format !'],
  ])('%s gives no copy and says so', async (_case, picked, message) => {
    files.contents.set('file:///c/broken.pdf', new TextEncoder().encode('not a pdf'));
    compressor.fail = true;
    expect(await prepareDocumentFile(picked)).toEqual({ failed: true });
    expect(messages()).toEqual([message]);
    // A failure must not leave an output file behind either.
    expect([...files.contents.keys()].filter((path) => path.includes('_output'))).toEqual([]);
  });

  it('a path without a known extension ends quietly', async () => {
    // Without an extension there is no copy name, so the function returns before it reaches a
    // message.
    expect(await prepareDocumentFile('file:///c/scan')).toEqual({ failed: true });
    expect(messages()).toEqual([]);
  });
});

describe('documentDateBounds', () => {
  // Months count from 0, so 11 is December. The time of 15:30 shows that the limits drop the time
  // of day.
  const today = new Date(2026, 11, 21, 15, 30);
  it.each([
    [
      'a chosen date of today opens on today, which is the last day',
      new Date(2026, 11, 21, 15, 30),
      new Date(2026, 11, 21),
    ],
    ['a date in the past opens on it', new Date(2024, 4, 2), new Date(2024, 4, 2)],
    ['a date before 2000 opens on the first day', new Date(1990, 0, 1), new Date(2000, 0, 1)],
  ])('%s', (_case, chosen, initial) => {
    // The chosen date is clamped between the limits: today at 15:30 lies after the last day's
    // midnight and is pulled back to it, while 1990 is raised to the first day of 2000.
    const bounds = documentDateBounds(chosen, today);
    expect(bounds).toEqual({ initial, earliest: new Date(2000, 0, 1), latest: new Date(2026, 11, 21) });
    expect(bounds.initial.getTime()).toBeLessThanOrEqual(bounds.latest.getTime());
  });
});

describe('documentDateText', () => {
  // A text that is not a date, such as 'hier', gives undefined just as a missing date does, and no
  // error.
  it.each([
    ['fr', '2026-11-12', '12 novembre 2026'],
    ['fr', undefined, undefined],
    ['fr', 'hier', undefined],
  ])('in %s, %p', (language, date, text) => {
    setLocale({ languageCode: language, countryCode: 'FR' });
    expect(documentDateText(date)).toBe(text);
  });

  it('writes the Arabic month in Arabic', () => {
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    // Only the month's name is matched, so the test does not depend on how the rest of the date is
    // laid out.
    expect(documentDateText('2026-11-12')).toMatch(/نوفمبر/);
  });
});
