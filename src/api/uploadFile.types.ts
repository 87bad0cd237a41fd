// Both platform files are typed against this shape, so that they cannot drift apart.
/** A picked image as the form of an upload takes it. */
export type ImageFormPart = (uri: string, name: string, type: string) => Promise<Blob>;
