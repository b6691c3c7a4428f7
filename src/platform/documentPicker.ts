export interface PickedDocument {
  path: string;
  name: string;
  /** Length in bytes, when the platform tells it. */
  size?: number;
}

export interface DocumentPicker {
  /** One PDF file; null when the user backs out. */
  pickPdf(): Promise<PickedDocument | null>;
  /**
   * One PDF or JPEG file for the medical file; null when the user backs out. Its path ends
   * with the file's own name, so the name's extension can be read from it.
   */
  pickMedicalDocument(): Promise<PickedDocument | null>;
}

/** Test fake: answers each pick with `next` (a document, null for a cancel, or an error to throw). */
export class FakeDocumentPicker implements DocumentPicker {
  next: PickedDocument | null | Error = null;
  picks = 0;
  async pickPdf() {
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  pickMedicalDocument() {
    return this.pickPdf();
  }
}

export const documentPicker: DocumentPicker = new FakeDocumentPicker();
