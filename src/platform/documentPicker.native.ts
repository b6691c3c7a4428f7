/*
 * Opens the system's document picker for a list of media types and turns its answer into a picked
 * document, or null.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';
import type { DocumentPicker, PickedDocument } from './documentPicker';

async function pick(type: string[]): Promise<PickedDocument | null> {
  const result = await ExpoDocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: true });
  // An empty asset list also gives undefined, so it ends as null like a cancel.
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { path: asset.uri, name: asset.name, size: asset.size } : null;
}

export const documentPicker: DocumentPicker = {
  pickPdf: () => pick(['application/pdf']),
  pickMedicalDocument: () => pick(['application/pdf', 'image/jpeg']),
};
