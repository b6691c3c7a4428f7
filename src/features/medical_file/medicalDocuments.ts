import { format } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';
import { fr } from 'date-fns/locale/fr';
import { currentLanguage } from '@/core/i18n/i18n';
import { DateTime } from '@/model';
import { compressPdf } from '@/platform/pdfCompressor';
import { imageCompressor } from '@/platform/imageCompressor';
import { showErrorMessage, showExceptionSnackbar } from '@/ui/feedback/feedback';

const EXTENSION = /\.(pdf|jpg|jpeg|png|gif)$/i;
export const PDF_QUALITY = 10;
export const EARLIEST_DOCUMENT_DAY = new Date(2000, 0, 1);

/** The copy sits beside the picked file: "scan.PDF" gives "scan_output.PDF". None without a known extension. */
export function documentCopyPath(picked: string): string | undefined {
  const found = EXTENSION.exec(picked);
  if (!found) return undefined;
  return `${picked.slice(0, found.index)}_output${found[0]}`;
}

export type PreparedDocument = { path: string } | { failed: true };

/**
 * Makes the compressed copy that is uploaded in place of the picked file. Every failure
 * shows its message here and gives no copy, so nothing is uploaded after it; a path
 * whose extension is unknown ends quietly.
 */
export async function prepareDocumentFile(picked: string): Promise<PreparedDocument> {
  const copy = documentCopyPath(picked);
  if (!copy) return { failed: true };
  const lower = picked.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) {
    const path = await imageCompressor.compressImage(picked, copy);
    if (!path) {
      showErrorMessage('failedOperation');
      return { failed: true };
    }
    return { path };
  }
  if (lower.endsWith('.pdf')) {
    try {
      await compressPdf({ inputPath: picked, outputPath: copy, quality: PDF_QUALITY });
    } catch {
      showErrorMessage('failedOperation');
      return { failed: true };
    }
    return { path: copy };
  }
  // shown as written, in both languages
  showExceptionSnackbar('Invalid file format !');
  return { failed: true };
}

/** A deletion is done only when the answer reads "true", whatever its letter case. */
export function isDeletionConfirmed(status: number, body: string): boolean {
  return status === 200 && body.toLowerCase() === 'true';
}

export interface PickerBounds {
  initial: Date;
  earliest: Date;
  latest: Date;
}

/** A document's date lies between 2000 and today; the picker opens on the chosen date, inside them. */
export function documentDateBounds(chosen: Date, today: Date): PickerBounds {
  const latest = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const time = Math.min(Math.max(chosen.getTime(), EARLIEST_DOCUMENT_DAY.getTime()), latest.getTime());
  return { initial: new Date(time), earliest: EARLIEST_DOCUMENT_DAY, latest };
}

/** "12 novembre 2026", or the Arabic month; undefined for a missing or unreadable date. */
export function documentDateText(date: string | undefined): string | undefined {
  const parsed = date ? DateTime.tryParse(date) : undefined;
  if (!parsed) return undefined;
  const day = new Date(parsed.year, parsed.month - 1, parsed.day);
  return format(day, 'd MMMM y', { locale: currentLanguage() === 'fr' ? fr : arSA });
}
