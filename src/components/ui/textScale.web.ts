import { useWindowDimensions } from 'react-native';

import type { UseTextScale } from './textScale.types';

// The browser's text size reaches the page as the root font size, which every rem of the styles follows.
const BROWSER_DEFAULT_PX = 16;

export const useTextScale: UseTextScale = () => {
  // Read again on every resize: zooming resizes the window, and a changed text size is seen with it.
  useWindowDimensions();
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
};
