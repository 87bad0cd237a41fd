/*
 * Draws the platform glyphs as SVG on a 24-unit square. The brand marks pass their outline to one
 * shared component that fills it, while the envelope is drawn with strokes. All are hidden from
 * assistive technology, so the control around a glyph has to carry the accessible name.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { COLORS } from '@/components/ui/colors';

/**
 * Both props may be left out or passed as undefined; the glyph is then white and 24 wide and high.
 */
export type GlyphProps = { color?: string; size?: number };

// Simplified brand marks, each one filled shape on a 24-unit square.
function Mark({ d, color = COLORS.white, size = 24 }: GlyphProps & { d: string }) {
  // The view box stays fixed while width and height follow the size, so a path keeps its 24-unit
  // coordinates at any size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The even-odd rule turns nested outlines into rings: the outer square is filled, the inner one
 * cut out, the lens circle filled again and its centre cut out. Under the nonzero rule the holes
 * would depend on the drawing direction of each outline.
 */
export const InstagramIcon = (props: GlyphProps) => (
  <Mark
    {...props}
    d="M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5Zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3H7Zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5ZM17.5 5.3a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z"
  />
);

export const FacebookIcon = (props: GlyphProps) => (
  <Mark
    {...props}
    d="M12 2a10 10 0 0 0-1.6 19.9V14.9H7.9V12h2.5V9.8c0-2.5 1.5-3.9 3.8-3.9 1.1 0 2.2.2 2.2.2v2.5h-1.2c-1.2 0-1.6.8-1.6 1.6V12h2.8l-.5 2.9h-2.3v7A10 10 0 0 0 12 2Z"
  />
);

export const XIcon = (props: GlyphProps) => (
  <Mark
    {...props}
    d="M3 3h5.3l4.2 5.8L17.6 3h2.7l-6.6 7.6L21 21h-5.3l-4.6-6.3L5.5 21H2.8l7.1-8.1L3 3Zm3.6 1.6 10 14.8h1.9L8.5 4.6H6.6Z"
  />
);

export const SignalIcon = (props: GlyphProps) => (
  <Mark
    {...props}
    d="M12 2a10 10 0 0 0-8.5 15.2L2.3 21.7l4.6-1.1A10 10 0 1 0 12 2Zm0 2a8 8 0 1 1-4.3 14.8l-.4-.2-2.3.5.6-2.2-.3-.4A8 8 0 0 1 12 4Z"
  />
);

export const TelegramIcon = (props: GlyphProps) => (
  <Mark
    {...props}
    d="M21.4 3.2 2.9 10.4c-1.3.5-1.2 1.2-.2 1.5l4.7 1.5 1.8 5.6c.2.6.4.8.9.8.4 0 .6-.2.9-.4l2.3-2.2 4.8 3.5c.9.5 1.5.2 1.7-.8L22.9 4.8c.3-1.3-.5-1.9-1.5-1.6ZM9.2 13.1l8.6-5.4c.4-.3.8-.1.5.2l-7.1 6.4-.3 3-1.7-4.2Z"
  />
);

/** An outline envelope: a 20 by 16 rectangle and its flap. */
export function MailIcon({ color = COLORS.white, size = 24 }: GlyphProps) {
  // The colour goes to the stroke and the fill is off, or the flap would vanish into a solid
  // block. The stroke width is in view box units, so at size 48 the lines are 4 wide.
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
      <Rect x={2} y={4} width={20} height={16} rx={2} />
      <Path d="m22 7-8.97 5.7a1.94 1.94 0 0 1-2.06 0L2 7" />
    </Svg>
  );
}
