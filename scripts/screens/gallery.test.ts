/*
 * Checks the page that galleryHtml returns as a string, without a browser: one test covers
 * escaping, the other the order of sections, rows and columns. Order is tested by searching for
 * marker strings and comparing the sequence in which they first occur with the expected one.
 */
import { galleryHtml, type Shot } from './gallery';

/**
 * The file path follows from the other fields: size 100, light, ar, order 1, sign-in gives
 * 100/light/ar/01-sign-in.png, which the order test searches for.
 */
const shot = (size: number, mode: Shot['mode'], language: string, order: number, stop: string): Shot => ({
  size,
  mode,
  language,
  order,
  stop,
  file: `${size}/${mode}/${language}/${String(order).padStart(2, '0')}-${stop}.png`,
});

/** The needles that occur in the text, in the order they occur. */
const inPageOrder = (text: string, needles: string[]) =>
  needles.filter((needle) => text.includes(needle)).sort((a, b) => text.indexOf(a) - text.indexOf(b));

describe('galleryHtml', () => {
  it('escapes captions and file names', () => {
    const html = galleryHtml(
      [{ ...shot(100, 'light', 'en', 1, 'a <b> & "c"'), file: '100/light/en/01-a&"b".png' }],
      ['en'],
    );
    expect(html).toContain('01 a &lt;b&gt; &amp; &quot;c&quot;</th>');
    expect(html).toContain('<figcaption>en · a &lt;b&gt; &amp; &quot;c&quot; · 100 % · light</figcaption>');
    expect(html).toContain('src="100/light/en/01-a%26%22b%22.png"');
    expect(html).not.toMatch(/<b>|& "/);
  });

  it('puts sections by size then mode, rows by tour order, columns by the given languages', () => {
    const shots = [
      shot(200, 'dark', 'ar', 2, 'calendar'),
      shot(100, 'dark', 'en', 1, 'sign-in'),
      shot(200, 'light', 'en', 1, 'sign-in'),
      shot(100, 'light', 'ar', 2, 'calendar'),
      shot(100, 'light', 'en', 2, 'calendar'),
      shot(100, 'light', 'ar', 1, 'sign-in'),
    ];
    const html = galleryHtml(shots, ['en', 'ar']);
    // The links at the top hold href="#text-…", not id="…", so both searches land on the sections
    // themselves.
    const firstSection = html.slice(html.indexOf('id="text-100-light"'), html.indexOf('id="text-100-dark"'));

    expect(
      inPageOrder(html, [
        'id="text-100-light"',
        'id="text-100-dark"',
        'id="text-200-light"',
        'id="text-200-dark"',
      ]),
    ).toEqual(['id="text-100-light"', 'id="text-100-dark"', 'id="text-200-light"', 'id="text-200-dark"']);
    // English has no sign-in shot here, so "missing" must come before the Arabic picture. A needle
    // that is absent drops out of the result and fails the comparison too.
    const row = [
      '<th scope="col">en',
      '<th scope="col">ar',
      '01 sign-in',
      '<td>missing',
      'ar/01-sign-in',
      '02 calendar',
      'en/02-calendar',
      'ar/02-calendar',
    ];
    expect(inPageOrder(firstSection, row)).toEqual(row);
    // A stop a language lacks keeps its cell, so the columns stay lined up.
    expect(firstSection.match(/<td>missing<\/td>/g)).toHaveLength(1);
  });
});
