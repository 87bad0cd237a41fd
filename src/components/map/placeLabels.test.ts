import { createPropertyExpression, latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import type { Location } from '@/api/records';

import { siteFeatures, siteStyle } from '../../../server/src/map/siteStyle';
import { PLACE_LABEL_LAYER, placeLabelField } from './placeLabels';

/** The style as MapLibre's validator takes it. */
type MapStyle = Parameters<typeof validateStyleMin>[0];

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

/** What MapLibre writes for each label feature of the stack's style, with `field` as the text. */
function drawnLabels(field: unknown): string[] {
  const parsed = createPropertyExpression(
    field,
    'text-field',
    // The reference leaves out what a layout property never has (a transition).
    latest.layout_symbol['text-field'] as unknown as Parameters<typeof createPropertyExpression>[2],
  );
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return siteFeatures(PLACES).labels.features.map((feature) =>
    String(parsed.value.evaluate({ zoom: 16 }, { type: 'Point', properties: feature.properties })),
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

  it('gives a style that MapLibre accepts', () => {
    const style = siteStyle(PLACES, 'http://127.0.0.1/font.ttf') as unknown as MapStyle;
    const field = placeLabelField([place('stage', 'Palco principale', 0)]);
    for (const layer of style.layers)
      if (layer.id === PLACE_LABEL_LAYER && layer.type === 'symbol')
        layer.layout = { ...layer.layout, 'text-field': field };
    expect(validateStyleMin(style)).toEqual([]);
  });
});
