// Both platform files are typed against this shape, so that they cannot drift apart.
import type { PickedImage } from './media';

/** The picked photo as it is to be sent: as picked, or drawn anew as a JPEG without its metadata. */
export type PreparePhoto = (image: PickedImage) => Promise<PickedImage>;
