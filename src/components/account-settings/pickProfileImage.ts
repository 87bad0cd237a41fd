import { getBase64FromResult } from './getBase64FromResult';

/** The library picker, loaded when first used: a square crop at full quality; nothing when cancelled. */
export async function pickProfileImage(): Promise<string | undefined> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return undefined;
  return getBase64FromResult(result);
}
