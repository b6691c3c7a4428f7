import * as ExpoDocumentPicker from 'expo-document-picker';
import type { DocumentPicker } from './documentPicker';

export const documentPicker: DocumentPicker = {
  async pickPdf() {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, name: asset.name, size: asset.size } : null;
  },
};
