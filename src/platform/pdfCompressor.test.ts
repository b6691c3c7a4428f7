/*
 * Feeds `compressPdf` through the in-memory file system and checks what it leaves there. The input
 * is built to be wasteful, so both savings, dropping unused objects and packing the rest, can be
 * seen in the output bytes.
 */
import { PDFDocument, PDFString } from 'pdf-lib';
import { FakeFileSystem, fileSystem } from '@/platform/fileSystem';
import { compressPdf } from './pdfCompressor';

const files = fileSystem as FakeFileSystem;

/** A two-page PDF that also carries a large object no page uses. */
async function pdfWithUnusedObject(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([200, 200]).drawText('Bilan');
  doc.addPage([200, 200]);
  // Registered but referenced by nothing, so copying the pages never reaches it. Its 20,000
  // characters make up most of the file, which is why the copy can be expected at under half the
  // size.
  doc.context.register(doc.context.obj({ Unused: PDFString.of('x'.repeat(20_000)) }));
  // Saved without object streams, so any found in the copy were made by `compressPdf`.
  return doc.save({ useObjectStreams: false });
}

// The file system is one shared instance; an output left by an earlier test would spoil the check
// that nothing was written.
beforeEach(() => {
  files.contents.clear();
  files.sizes.clear();
});

describe('compressPdf', () => {
  it('writes a smaller PDF with the same pages, packed into object streams, and leaves the original', async () => {
    const original = await pdfWithUnusedObject();
    files.contents.set('file:///picked/scan.pdf', original);

    await compressPdf({
      inputPath: 'file:///picked/scan.pdf',
      outputPath: 'file:///picked/scan_output.pdf',
      quality: 10,
    });

    const copy = files.contents.get('file:///picked/scan_output.pdf')!;
    expect(copy.length).toBeLessThan(original.length / 2);
    const reread = await PDFDocument.load(copy);
    expect(reread.getPageCount()).toBe(2);
    // Latin-1 maps each byte to one character, so binary content can be searched as text.
    expect(Buffer.from(copy).toString('latin1')).toContain('/ObjStm');
    // `toBe` asks for the very same array: the input's entry was not replaced, even by an equal
    // copy.
    expect(files.contents.get('file:///picked/scan.pdf')).toBe(original);
  });

  it.each([
    ['a file that is not a PDF', new TextEncoder().encode('not a pdf at all')],
    ['a missing file', undefined],
  ])('fails on %s and writes nothing', async (_case, bytes) => {
    // For the missing file no entry is made, so the read itself has to fail.
    if (bytes) files.contents.set('in.pdf', bytes);
    await expect(compressPdf({ inputPath: 'in.pdf', outputPath: 'out.pdf', quality: 10 })).rejects.toThrow();
    expect(files.contents.has('out.pdf')).toBe(false);
  });
});
