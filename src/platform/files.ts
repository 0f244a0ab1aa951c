import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { safeFileName, type ExportFile } from './types';

export type { ExportFile } from './types';

/** Writes the file into the app's cache and hands it to the share sheet. */
export async function shareFile(file: ExportFile): Promise<void> {
  if (!cacheDirectory) throw new Error('no cache folder to write the file to');
  const uri = `${cacheDirectory}${safeFileName(file.name)}`;
  await writeAsStringAsync(uri, file.text, { encoding: EncodingType.UTF8 });
  await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: file.name });
}
