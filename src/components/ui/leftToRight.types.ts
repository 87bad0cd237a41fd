// Both platform files are typed against this shape, so that they cannot drift apart.
import type { TextStyle } from 'react-native';

/** What keeps a text left to right in a right-to-left layout: numbers, addresses, codes. */
export type LeftToRight = { dir?: 'ltr'; style?: TextStyle };
