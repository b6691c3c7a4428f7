import { fileSystem } from '@/platform/fileSystem';

export interface PdfCompressionRequest {
  inputPath: string;
  outputPath: string;
  /** 0 to 100; kept for the callers' sake: the rewrite below loses nothing, whatever the quality. */
  quality: number;
}

/**
 * Rewrites the PDF at "inputPath" into "outputPath": only the objects its pages use are
 * copied, and they are packed into object streams. The same code serves the phone and the
 * web, through the platform file system. Fails (writing nothing) on a file it cannot read.
 */
export async function compressPdf({ inputPath, outputPath }: PdfCompressionRequest): Promise<void> {
  // half a megabyte of code: it arrives with the first PDF to compress, not with the first page
  const { PDFDocument } = await import('pdf-lib/dist/pdf-lib.min.js');
  const source = await PDFDocument.load(await fileSystem.readBytes(inputPath), { updateMetadata: false });
  const copy = await PDFDocument.create({ updateMetadata: false });
  const pages = await copy.copyPages(source, source.getPageIndices());
  for (const page of pages) copy.addPage(page);
  const bytes = await copy.save({ useObjectStreams: true, addDefaultPage: false });
  await fileSystem.writeBytes(outputPath, bytes, 'application/pdf');
}
