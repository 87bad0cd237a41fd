// WCAG 2 contrast, and the colour a utility class string gives an element in either mode.
import resolveConfig from 'tailwindcss/resolveConfig';

import type { ColorMode } from '@/components/ui/colors';

import tailwindConfig from '../../tailwind.config';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque `#rgb` or `#rrggbb` colour. */
export function relativeLuminance(hex: string): number {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque hex colour: ${hex}`);
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(digits.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** (lighter + 0.05) / (darker + 0.05): 1 for equal colours, 21 for black on white. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Palette = Record<string, string | Record<string, string>>;
const palette = resolveConfig(tailwindConfig).theme.colors as unknown as Palette;

function paletteColor(name: string): string | undefined {
  const direct = palette[name];
  if (typeof direct === 'string') return direct.startsWith('#') ? direct : undefined;
  const cut = name.lastIndexOf('-');
  if (cut < 0) return undefined;
  const family = palette[name.slice(0, cut)];
  return typeof family === 'object' ? family[name.slice(cut + 1)] : undefined;
}

/**
 * The colour that `classes` give for `kind` (`text-…` or `bg-…`) in `mode`: the `dark:` class in
 * dark mode, else the plain one. Two colours for one mode throw: the stylesheet, not the order
 * written, would pick one of them.
 */
export function classColor(classes: string, kind: 'text' | 'bg', mode: ColorMode): string | undefined {
  const found = { plain: [] as string[], dark: [] as string[] };
  for (const token of classes.split(/\s+/).filter(Boolean)) {
    const [variant, utility] = token.includes(':') ? token.split(':', 2) : ['', token];
    if (variant !== '' && variant !== 'dark') continue;
    const name = utility.replace(/^!/, '');
    if (!name.startsWith(`${kind}-`)) continue;
    const color = paletteColor(name.slice(kind.length + 1));
    if (color) found[variant === 'dark' ? 'dark' : 'plain'].push(color);
  }
  for (const list of Object.values(found))
    if (list.length > 1) throw new Error(`two ${kind} colours in one mode: ${classes}`);
  return mode === 'dark' ? (found.dark[0] ?? found.plain[0]) : found.plain[0];
}
