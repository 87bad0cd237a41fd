// Both gallery screens load as one piece on the web: what they share does not go to the start bundle.
export { Media } from './Media';
export { MediaItem } from './MediaItem';
