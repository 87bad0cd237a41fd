import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '@/api/media';

export type PickResult = { canceled: true } | { canceled: false; images: readonly PickedImage[] | null };

/** The photo library: images only, several at once, at full quality and without an editing step. */
export async function pickImages(): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: true,
    allowsEditing: false,
  });
  if (result.canceled) return { canceled: true };
  return { canceled: false, images: result.assets };
}
