/** A picked image as React Native's FormData takes it: the platform reads the file from `uri`. */
export async function imageFormPart(uri: string, name: string, type: string): Promise<Blob> {
  return { uri, name, type } as unknown as Blob;
}
