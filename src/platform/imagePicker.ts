export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** Address of the picked file (a file URI natively, an object URL on the web). */
  path: string;
}

export interface ImagePicker {
  /** One picture from the source; null when the user backs out. Throws when access is refused. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

/** Test fake: answers each pick with `next` (a picture, null for a cancel, or an error to throw). */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null | Error = null;
  readonly requests: ImageSource[] = [];
  async pick(source: ImageSource) {
    this.requests.push(source);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export const imagePicker: ImagePicker = new FakeImagePicker();
