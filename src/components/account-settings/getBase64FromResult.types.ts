// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ImagePickerResult } from 'expo-image-picker';

/** The first picked image as a data URI; nothing without one or when its file cannot be read. */
export type GetBase64FromResult = (result: ImagePickerResult) => Promise<string | undefined>;
