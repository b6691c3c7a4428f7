/*
 * Picks one image through the browser's file chooser, adding 'environment' for the camera source.
 */
import type { ImagePicker } from './imagePicker';
import { chooseWebFile } from './webFileInput';

export const imagePicker: ImagePicker = {
  async pick(source) {
    const file = await chooseWebFile('image/*', source === 'camera' ? 'environment' : undefined);
    return file ? { path: file.path } : null;
  },
};
