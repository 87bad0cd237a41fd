// Both platform files are typed against this shape, so that they cannot drift apart.
import type { PickedImage } from '@/api/media';

export type PickResult = { canceled: true } | { canceled: false; images: readonly PickedImage[] | null };
export type PickImages = () => Promise<PickResult>;
