import type { ImageFormPart } from './uploadFile.types';

/** A picked image as React Native's FormData takes it: the platform reads the file from `uri`. */
export const imageFormPart: ImageFormPart = async (uri, name, type) => {
  return { uri, name, type } as unknown as Blob;
};
