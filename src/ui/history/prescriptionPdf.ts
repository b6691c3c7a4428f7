import { navigator } from '@/core/navigation/Navigator';
import { debugLog } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { fileSystem } from '@/platform/fileSystem';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

export const PRESCRIPTION_PDF_NAME = 'temp_pdf.pdf';

/** Only a real PDF is opened: an error page of the file server is not one. */
export function isPdfAnswer(status: number, bytes: Uint8Array): boolean {
  return (
    status === 200 &&
    bytes.length >= 4 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46
  );
}

let opening = false;

/**
 * Downloads the prescription's PDF into "temp_pdf.pdf" of the temporary folder and shows it;
 * the page removes the file when it closes. A failure shows the request error.
 */
export async function openPrescriptionPdf(file: string): Promise<void> {
  // a second tap while the first download runs opens nothing more
  if (opening) return;
  opening = true;
  try {
    const address = recordFileAddress(file);
    if (!address) throw new Error('The prescription has no usable address');
    let folder: string;
    try {
      folder = fileSystem.cacheDirectory();
    } catch (error) {
      throw new Error('Unable to get temporary directory', { cause: error });
    }
    const path = `${folder}${PRESCRIPTION_PDF_NAME}`;
    // a plain GET: the address carries its own right to the file
    const response = await send(address, { method: 'GET' }, DEFAULT_TIMEOUT_MS);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isPdfAnswer(response.status, bytes))
      throw new Error(`The prescription is not a PDF (status ${response.status})`);
    await fileSystem.writeBytes(path, bytes, 'application/pdf');
    navigator.push('PrescriptionPdfPage', { path });
  } catch (error) {
    debugLog(`prescription PDF not opened: ${String(error)}`);
    showRequestErrorSnackbar(error);
  } finally {
    opening = false;
  }
}
