import * as ImagePicker from 'expo-image-picker';

import type { PickImages } from './pickImages.types';

/** The photo library: images only, several at once, at full quality and without an editing step. */
export const pickImages: PickImages = async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: true,
    allowsEditing: false,
  });
  if (result.canceled) return { canceled: true };
  return { canceled: false, images: result.assets };
};
