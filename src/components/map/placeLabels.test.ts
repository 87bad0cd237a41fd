import type { Location } from '@/api/records';

import { siteFeatures, siteStyle } from '../../../server/src/map/siteStyle';
import { PLACE_LABEL_LAYER, placeLabelField } from './placeLabels';

type Properties = Record<string, unknown>;

/**
 * What MapLibre writes for a feature with the two operators a label field may use, as its style
 * reference defines them: `get` reads a property; `match` compares its input with each arm's label
 * (a literal, never twice in one match, or MapLibre refuses the layer) and falls back to its last
 * value. That a real map draws these labels is the map journeys' part.
 */
function evaluate(expression: unknown, properties: Properties): unknown {
  if (!Array.isArray(expression)) return expression;
  const [operator, ...args] = expression as [string, ...unknown[]];
  if (operator === 'get') return properties[String(args[0])];
  if (operator !== 'match') throw new Error(`a label field uses ${operator}`);
  const [input, ...rest] = args;
  const fallback = rest.pop();
  const labels = rest.filter((_, index) => index % 2 === 0);
  if (labels.some((label) => typeof label !== 'string' && typeof label !== 'number'))
    throw new Error('a match label that is not a literal');
  if (new Set(labels).size !== labels.length) throw new Error('a match label twice');
  const value = evaluate(input, properties);
  const arm = labels.indexOf(value as string);
  return evaluate(arm === -1 ? fallback : rest[arm * 2 + 1], properties);
}

const place = (id: string, name: string, longitude: number): Location => ({
  id,
  name,
  latitude: 51.3433,
  longitude,
  whatThreeWords: 'a.b.c',
  showOnMap: true,
});

// The stack's places, in English as the backend keeps them.
const PLACES = [place('stage', 'Main stage', 6.112), place('barn', 'Workshop barn', 6.113)];

/** The text of each label feature of the stack's style, with `field` as the text. */
function drawnLabels(field: unknown): string[] {
  return siteFeatures(PLACES).labels.features.map((feature) =>
    String(evaluate(field, feature.properties as Properties)),
  );
}

describe('placeLabelField', () => {
  it("names the stack's style layer that writes the places", () => {
    const style = siteStyle(PLACES, 'http://127.0.0.1/font.ttf');
    const layer = style.layers.find((candidate) => candidate.id === PLACE_LABEL_LAYER);
    expect(layer?.type).toBe('symbol');
    // Without the app's names, the style's own (English) ones.
    expect(drawnLabels((layer as { layout: { 'text-field': unknown } }).layout['text-field'])).toEqual([
      'Main stage',
      'Workshop barn',
    ]);
  });

  it.each([
    [
      'translated names',
      [place('stage', 'Palco principale', 0), place('barn', 'Fienile', 0)],
      ['Palco principale', 'Fienile'],
    ],
    ['one place the app knows', [place('barn', 'Scheune', 0)], ['Main stage', 'Scheune']],
    ['no places yet', [], ['Main stage', 'Workshop barn']],
    [
      'an id twice (the later name)',
      [place('stage', 'Bühne', 0), place('stage', 'Hauptbühne', 0)],
      ['Hauptbühne', 'Workshop barn'],
    ],
    [
      'names of any text',
      [place('stage', '"[get]" \u0645\u0633\u0631\u062d', 0)],
      ['"[get]" \u0645\u0633\u0631\u062d', 'Workshop barn'],
    ],
  ] as const)('draws the labels with %s', (_case, shown, expected) => {
    expect(drawnLabels(placeLabelField(shown))).toEqual(expected);
  });
});
