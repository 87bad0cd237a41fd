/** One screenshot of the gallery; `file` is relative to the page. */
export type Shot = {
  /** Root font size in per cent. */
  size: number;
  mode: 'light' | 'dark';
  language: string;
  /** Where the stop comes in the tour. */
  order: number;
  stop: string;
  file: string;
};

/**
 * The order of this list is the order of the sections within one text size.
 */
const MODES: readonly Shot['mode'][] = ['light', 'dark'];

/**
 * All characters are replaced in a single pass, so the & of an inserted &lt; is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/** Path segments as a URL needs them, slashes kept. */
const href = (file: string) => file.split('/').map(encodeURIComponent).join('/');

const STYLE = `
body { font-family: system-ui, sans-serif; margin: 1rem; }
nav a { margin-inline-end: 1rem; }
table { border-collapse: collapse; }
th, td { border: 1px solid #ccc; padding: 0.25rem; vertical-align: top; }
th[scope="row"] { text-align: start; white-space: nowrap; }
thead th { position: sticky; top: 0; background: #fff; }
figure { margin: 0; }
img { width: 320px; height: auto; display: block; }
figcaption { font-size: 0.8rem; }
`;

/**
 * The whole gallery as one static page: a section per text size and mode, in it a row per stop and
 * a column per language, so that one look shows a screen in every language.
 */
export function galleryHtml(shots: readonly Shot[], languages: readonly string[]): string {
  // A value missing from the list ranks after all listed ones; the bare -1 of indexOf would put it
  // first.
  const rank = <T>(list: readonly T[], value: T) => {
    const index = list.indexOf(value);
    return index < 0 ? list.length : index;
  };
  // Columns come from all shots, not from one section, so every table has the same ones. A given
  // language without any shot gets no column; a language that was not given follows the given
  // ones, by name.
  const seenLanguages = [...new Set(shots.map((shot) => shot.language))].sort(
    (a, b) => rank(languages, a) - rank(languages, b) || a.localeCompare(b),
  );
  // Size and mode are joined into a string such as "100 light" because a Set compares objects by
  // identity and would keep duplicates. Neither part holds a space, so the split below recovers
  // both.
  const groups = [...new Set(shots.map((shot) => `${shot.size} ${shot.mode}`))]
    .map((key) => {
      const [size, mode] = key.split(' ');
      return { size: Number(size), mode: mode as Shot['mode'] };
    })
    .sort((a, b) => a.size - b.size || rank(MODES, a.mode) - rank(MODES, b.mode));

  const sections = groups.map(({ size, mode }) => {
    const inGroup = shots.filter((shot) => shot.size === size && shot.mode === mode);
    // One row per stop name. If shots of a stop differ in order, the last one in the input sets
    // the row's number; stops with equal order are sorted by name.
    const stops = [...new Map(inGroup.map((shot) => [shot.stop, shot.order])).entries()].sort(
      ([a, orderA], [b, orderB]) => orderA - orderB || a.localeCompare(b),
    );
    const title = `Text ${size} %, ${mode}`;
    const rows = stops.map(([stop, order]) => {
      const cells = seenLanguages.map((language) => {
        // With two shots of the same stop and language in a section, the first in the input is
        // shown.
        const shot = inGroup.find((s) => s.stop === stop && s.language === language);
        if (!shot) return '<td>missing</td>';
        const caption = escapeHtml(`${language} · ${stop} · ${size} % · ${mode}`);
        // The path is encoded for the URL first and then escaped for the attribute:
        // encodeURIComponent leaves an apostrophe as it is, and escapeHtml turns it into &#39;.
        return `<td><figure><a href="${escapeHtml(href(shot.file))}"><img src="${escapeHtml(href(shot.file))}" alt="${caption}" loading="lazy"></a><figcaption>${caption}</figcaption></figure></td>`;
      });
      return `<tr><th scope="row">${String(order).padStart(2, '0')} ${escapeHtml(stop)}</th>${cells.join('')}</tr>`;
    });
    const head = seenLanguages.map((language) => `<th scope="col">${escapeHtml(language)}</th>`).join('');
    return [
      `<section id="text-${size}-${mode}">`,
      `<h2>${escapeHtml(title)}</h2>`,
      `<table><thead><tr><th scope="col">Screen</th>${head}</tr></thead>`,
      `<tbody>${rows.join('\n')}</tbody></table>`,
      '</section>',
    ].join('\n');
  });
  // These targets must match the section ids built above, or the links lead nowhere.
  const nav = groups
    .map(({ size, mode }) => `<a href="#text-${size}-${mode}">${escapeHtml(`Text ${size} %, ${mode}`)}</a>`)
    .join('\n');
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><title>Screens</title>',
    `<style>${STYLE}</style></head>`,
    '<body>',
    `<h1>Screens (${shots.length})</h1>`,
    `<nav>${nav}</nav>`,
    ...sections,
    '</body></html>',
    '',
  ].join('\n');
}
