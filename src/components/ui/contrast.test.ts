/*
 * Guards the readability of the app's colours by computing the contrast of each listed text or
 * icon against its ground, in light and dark mode. The pairs take their classes and colour
 * functions from the components themselves, so a change of colour there is tested here without
 * editing the list. A last set of tests ties the plain colour values to the palette classes.
 */
import { LOG_CLASS } from '@/components/check-in/ScanLog';
import { REPEAT_CLASS, SCANNED_CLASS } from '@/components/check-in/ScannerPage';
import { BUTTON_VARIANTS } from '@/components/common/Button';
import { tabTints } from '@/components/layout/tabTints';
import { CARD_CLASS } from '@/components/schedule/CalendarItemComponent';
import { accent, ACCENT_TEXT, background, type ColorMode, COLORS } from '@/components/ui/colors';
import { FIELD_TEXT } from '@/components/ui/FormControl';
import { placeholderColor } from '@/components/ui/Input';
import { BODY_TEXT } from '@/components/ui/Text';
import { classColor, contrastRatio } from '@/test/contrast';

/** Text of body size needs 4.5:1; icons and large text (24 px, or 18.7 px bold) need 3:1. */
const TEXT = 4.5;
const LARGE = 3;

/**
 * A colour is a function of the mode, so one pair serves both runs: `accent` on `background` is
 * #dc2626 on #ffffff in light mode and #ef4444 on #000000 in dark.
 */
type Color = (mode: ColorMode) => string;

/** The colour of one kind (`text` or `bg`) that the classes give in each mode. */
const classed =
  (kind: 'text' | 'bg') =>
  (classes: string): Color =>
  (mode) => {
    const color = classColor(classes, kind, mode);
    // Classes without a colour of this kind fail the pair's test instead of passing unmeasured.
    // The lookup runs when the test calls the function, not while the list is built.
    if (!color) throw new Error(`no ${kind} colour in ${classes}`);
    return color;
  };
const text = classed('text');
const ground = classed('bg');
/**
 * For a colour that stays the same in both modes while the ground behind it may change.
 */
const fixed =
  (color: string): Color =>
  () =>
    color;

// Every pair of the app's colours that carries a text or an icon, with the ground it stands on.
const PAIRS: [string, Color, Color, number][] = [
  ['body text on the page', text(BODY_TEXT), background, TEXT],
  ['link (Change Profile Picture, Add Social Profile)', text(BUTTON_VARIANTS.link.text), background, TEXT],
  ['link icon', BUTTON_VARIANTS.link.color, background, LARGE],
  ['outline button', text(BUTTON_VARIANTS.outline.text), background, TEXT],
  ['solid button', text(BUTTON_VARIANTS.solid.text), ground(BUTTON_VARIANTS.solid.root), TEXT],
  ['back button', text(ACCENT_TEXT), background, TEXT],
  ['header icons', accent, background, LARGE],
  ['calendar card text', text(BODY_TEXT), ground(CARD_CLASS), TEXT],
  ['calendar card location link', text(BUTTON_VARIANTS.tintLink.text), ground(CARD_CLASS), TEXT],
  ['calendar card link icon', BUTTON_VARIANTS.tintLink.color, ground(CARD_CLASS), LARGE],
  ['calendar card icons', fixed(COLORS.red600), ground(CARD_CLASS), LARGE],
  ['active tab', (mode) => tabTints(mode).active, background, TEXT],
  ['inactive tab', (mode) => tabTints(mode).inactive, background, TEXT],
  ['field label', text(FIELD_TEXT.label), background, TEXT],
  ['field helper text', text(FIELD_TEXT.helper), background, TEXT],
  ['field error', text(FIELD_TEXT.error), background, TEXT],
  ['input placeholder (people search)', placeholderColor, background, TEXT],
  ['location sheet heading (2xl bold)', fixed(COLORS.red600), background, LARGE],
  ['scanned participant', text('text-white'), ground(SCANNED_CLASS), TEXT],
  ['scan next person', text(BUTTON_VARIANTS.inverseLink.text), ground(SCANNED_CLASS), TEXT],
  ['participant scanned before', text('text-white'), ground(REPEAT_CLASS), TEXT],
  ['scan next person after a repeat', text(BUTTON_VARIANTS.inverseLink.text), ground(REPEAT_CLASS), TEXT],
  ['scan log names and count', text(LOG_CLASS.name), ground(LOG_CLASS.ground), TEXT],
  ['scan log times', text(LOG_CLASS.time), ground(LOG_CLASS.ground), TEXT],
];

describe.each(['light', 'dark'] as const)('in %s mode', (mode) => {
  it.each(PAIRS)('%s reads', (_name, foreground, behind, minimum) => {
    expect(contrastRatio(foreground(mode), behind(mode))).toBeGreaterThanOrEqual(minimum);
  });
});

// The plain values that native props take are the palette's own, so the classes' pairs hold for them.
it.each(Object.entries(COLORS))('COLORS.%s is the palette colour of its name', (name, value) => {
  // The key becomes a class name by a hyphen before its digits: `red600` gives `text-red-600`,
  // while `white` has no digits and gives `text-white`.
  const fromPalette = text(`text-${name.replace(/(\d+)$/, '-$1')}`)('light');
  // Doubles each digit of a short hex, so #fff becomes #ffffff and can be compared as a string
  // with the long form in COLORS.
  const long = (hex: string) => (hex.length === 4 ? `#${[...hex.slice(1)].map((d) => d + d).join('')}` : hex);
  expect(long(fromPalette)).toBe(value);
});
