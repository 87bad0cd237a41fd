/*
 * Takes the reader's text scale on phones straight from the system's font scale.
 */
import { useWindowDimensions } from 'react-native';

import type { UseTextScale } from './textScale.types';

export const useTextScale: UseTextScale = () => useWindowDimensions().fontScale;
