/** In a browser the picked image's `uri` is a blob or data address: its bytes go into the form. */
export async function imageFormPart(uri: string, name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}
