/*
 * Draws a group icon as line art on a 24 by 24 grid that scales with size; color tints every
 * stroke and nothing is filled. It is hidden from screen readers, so the control around it must
 * carry the label.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { COLORS } from '@/components/ui/colors';

/** Four corner brackets around two overlapping rounded rectangles: people framed as a group. */
export function GroupIcon({ color = COLORS.white, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <Path d="M3 7V5a2 2 0 0 1 2-2h2M17 3h2a2 2 0 0 1 2 2v2M21 17v2a2 2 0 0 1-2 2h-2M7 21H5a2 2 0 0 1-2-2v-2" />
      <Rect x={7} y={7} width={7} height={5} rx={1} />
      <Rect x={10} y={12} width={7} height={5} rx={1} />
    </Svg>
  );
}
