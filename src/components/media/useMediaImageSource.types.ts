// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ImageURISource } from 'react-native';

/** The image source of a photo file; nothing while it cannot be shown yet. */
export type UseMediaImageSource = (url: string, needsToken: boolean) => ImageURISource | null;
