import type { Map as MapLibreMap } from 'maplibre-gl';

import type { Location } from '../../api/records';

/** The web map style's layer that writes the places' names (the stack's style draws it). */
export const PLACE_LABEL_LAYER = 'place-names';

// Only its type is read: the value MapLibre's text-field takes, less a plain text.
declare const _labelMap: MapLibreMap;
/** A text field's expression, in the form MapLibre's label layers take. */
export type LabelExpression = Exclude<
  Parameters<typeof _labelMap.setLayoutProperty<'text-field'>>[2],
  string | undefined
>;

/**
 * The label layer's text: each place's name as the app shows it (in the display language), found
 * by the place's id; a feature the app does not know keeps the style's own name.
 */
export function placeLabelField(locations: readonly Location[]): LabelExpression {
  // One arm per id: MapLibre refuses a match whose labels repeat.
  const [first, ...others] = [...new Map(locations.map((location) => [location.id, location.name]))];
  if (!first) return ['get', 'name'];
  return ['match', ['get', 'id'], first[0], first[1], ...others.flat(), ['get', 'name']];
}
