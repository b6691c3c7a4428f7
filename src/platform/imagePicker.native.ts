/*
 * Asks for access to the chosen source, opens it, and reduces the answer to the picture's path. A
 * refusal throws before anything opens, while backing out gives null.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './imagePicker';

export const imagePicker: ImagePicker = {
  async pick(source) {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error(`${source} access refused`);
    // Quality 1 asks the picker for the least compression.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri } : null;
  },
};
