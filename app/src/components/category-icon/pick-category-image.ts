import * as ImagePicker from 'expo-image-picker';

import { encodeUploadedIcon } from './icon-encoding';
import { msg } from '@/i18n';

export const PHOTO_ACCESS_NEEDED_MESSAGE = msg('Photo access is needed to upload an icon.');

/**
 * Lets the user pick a photo for a category and returns its icon text, or null when the
 * user cancels. A square crop at low quality keeps the stored text small enough to sync.
 */
export async function pickCategoryImage(): Promise<string | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(PHOTO_ACCESS_NEEDED_MESSAGE);

  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.2,
    base64: true,
  });
  const base64 = result.canceled ? null : result.assets?.[0]?.base64;
  if (!base64) return null;
  return encodeUploadedIcon(base64);
}
