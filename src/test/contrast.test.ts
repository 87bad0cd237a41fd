/*
 * Tables of literal inputs check the contrast arithmetic against known ratios and the colour
 * picked from a class string for each mode, including inputs that must be refused with an error.
 */
import { classColor, contrastRatio, relativeLuminance } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#fff', '#ffffff', 1],
    // Values published with WCAG's own examples and common checkers.
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#dc2626', '#ffffff', 4.83],
    ['#dc2626', '#000000', 4.35],
    ['#8e8e8f', '#ffffff', 3.27],
  ])('%s on %s is %d:1', (a, b, expected) => {
    // Two digits allow a difference below 0.005, enough to tell #777777 at 4.48 from its neighbour
    // #767676 at 4.54.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it.each(['red', '#12345', 'rgb(0,0,0)', '#ffffff80'])(
    'refuses %s, which is no opaque hex colour',
    (bad) => {
      expect(() => relativeLuminance(bad)).toThrow(/opaque hex/);
    },
  );
});

describe('classColor', () => {
  // Sizes such as text-xl share the prefix but name no palette colour, and a variant other than
  // dark, such as active, is passed over.
  it.each([
    ['text-red-600 dark:text-red-500', 'text', 'light', '#dc2626'],
    ['text-red-600 dark:text-red-500', 'text', 'dark', '#ef4444'],
    ['font-asap text-xl text-white', 'text', 'dark', '#fff'],
    ['!bg-green-700 dark:!bg-green-800', 'bg', 'light', '#15803d'],
    ['!bg-green-700 dark:!bg-green-800', 'bg', 'dark', '#166534'],
    ['bg-red-600 px-4 active:bg-red-700', 'bg', 'light', '#dc2626'],
    ['text-base font-semibold', 'text', 'light', undefined],
    ['bg-white dark:bg-black', 'text', 'dark', undefined],
  ] as const)('%s gives %s %s → %s', (classes, kind, mode, expected) => {
    expect(classColor(classes, kind, mode)).toBe(expected);
  });

  it('refuses two colours for one mode, which the stylesheet would decide between', () => {
    // Only the two plain colours clash here; the dark one is counted apart.
    expect(() => classColor('text-black dark:text-white text-red-600', 'text', 'light')).toThrow(/two text/);
    expect(() => classColor('dark:text-white dark:text-red-500', 'text', 'dark')).toThrow(/two text/);
  });
});
