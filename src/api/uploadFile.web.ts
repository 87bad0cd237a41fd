import type { ImageFormPart } from './uploadFile.types';

/** In a browser the picked image's `uri` is a blob or data address: its bytes go into the form. */
export const imageFormPart: ImageFormPart = async (uri, name, type) => {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
};
