import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SaveExport } from './types';

// Downloaded to a folder of its own in the cache, so a file of an earlier export with the
// same name never stands in the way, then handed to the system share sheet.
export const saveExport: SaveExport = async ({ url, fileName, mimeType }) => {
  const folder = new Directory(Paths.cache, 'exports');
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, fileName);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target);
  if (!(await Sharing.isAvailableAsync())) return 'kept';
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  return 'shared';
};
