// The stack's own map style: a site plan of the event grounds drawn from the seeded places, all in
// GeoJSON inside the style, so the web map needs nothing from outside the stack.
import type { ApiLocation } from '../../../src/api/wire';
import { PLACE_LABEL_LAYER } from '../../../src/components/map/placeLabels';

type Position = [number, number];
type Feature = {
  type: 'Feature';
  properties: Record<string, string>;
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Point'; coordinates: Position };
};
type Collection = { type: 'FeatureCollection'; features: Feature[] };

/** The grounds the app's map holds in view (south-west and north-east corners). */
export const GROUNDS = {
  sw: [6.108578509336796, 51.342063893727584] as Position,
  ne: [6.116126149067377, 51.3450616293536] as Position,
};

/** The family the labels are drawn in: the app's own font, served beside the style. */
export const LABEL_FONT = 'Asap';

const METRES_PER_DEGREE = 111_320;
const BUILDING = { width: 34, depth: 22 }; // metres
const GRASS_MARGIN = 120; // metres beyond the grounds
const WOOD_DEPTH = 45; // metres

/** A point `east` and `north` metres from `from`. */
function moved([lon, lat]: Position, east: number, north: number): Position {
  const round = (value: number) => Math.round(value * 1e7) / 1e7;
  return [
    round(lon + east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))),
    round(lat + north / METRES_PER_DEGREE),
  ];
}

function rectangle(centre: Position, width: number, depth: number): Position[][] {
  const [w, d] = [width / 2, depth / 2];
  const corners = [moved(centre, -w, -d), moved(centre, w, -d), moved(centre, w, d), moved(centre, -w, d)];
  return [[...corners, corners[0]]];
}

const distance = (a: Position, b: Position) => {
  const east = (b[0] - a[0]) * Math.cos((a[1] * Math.PI) / 180);
  return Math.hypot(east, b[1] - a[1]);
};

/** Footpaths joining every place to its nearest already-joined one (a shortest spanning tree). */
function footpaths(points: Position[]): Position[][] {
  if (points.length < 2) return [];
  const joined = [0];
  const paths: Position[][] = [];
  while (joined.length < points.length) {
    let best: [number, number, number] | null = null;
    for (const from of joined) {
      for (let to = 0; to < points.length; to++) {
        if (joined.includes(to)) continue;
        const length = distance(points[from], points[to]);
        if (!best || length < best[2]) best = [from, to, length];
      }
    }
    const [from, to] = best!;
    // A bend halfway, east-west first, as paths on a site tend to run.
    paths.push([points[from], [points[to][0], points[from][1]], points[to]]);
    joined.push(to);
  }
  return paths;
}

const collection = (features: Feature[]): Collection => ({ type: 'FeatureCollection', features });

/** The site plan's data: grass, woods along the edges, paths, the places' buildings and names. */
export function siteFeatures(locations: readonly ApiLocation[]) {
  const places = locations.map((location): [ApiLocation, Position] => [
    location,
    [location.longitude, location.latitude],
  ]);
  const { sw, ne } = GROUNDS;
  const grass = rectangle(
    [(sw[0] + ne[0]) / 2, (sw[1] + ne[1]) / 2],
    distance(sw, [ne[0], sw[1]]) * METRES_PER_DEGREE + 2 * GRASS_MARGIN,
    (ne[1] - sw[1]) * METRES_PER_DEGREE + 2 * GRASS_MARGIN,
  );
  // A belt of trees just outside the north and south edges of the grounds.
  const woods = [
    [moved([sw[0], ne[1]], -GRASS_MARGIN, 10), moved(ne, GRASS_MARGIN, 10 + WOOD_DEPTH)],
    [moved(sw, -GRASS_MARGIN, -10 - WOOD_DEPTH), moved([ne[0], sw[1]], GRASS_MARGIN, -10)],
  ].map(([a, b]): Feature => ({
    type: 'Feature',
    properties: { kind: 'wood' },
    geometry: { type: 'Polygon', coordinates: [[a, [b[0], a[1]], b, [a[0], b[1]], a]] },
  }));
  // The lane from the grounds' west edge (the gate) to the first place, so the site has a way in.
  const westmost = places.reduce<Position | null>(
    (best, [, point]) => (!best || point[0] < best[0] ? point : best),
    null,
  );
  const lanes: Feature[] = westmost
    ? [
        {
          type: 'Feature',
          properties: { kind: 'lane' },
          geometry: {
            type: 'LineString',
            coordinates: [moved([sw[0], westmost[1]], -GRASS_MARGIN, 0), westmost],
          },
        },
      ]
    : [];
  return {
    grounds: collection([
      { type: 'Feature', properties: { kind: 'grass' }, geometry: { type: 'Polygon', coordinates: grass } },
      ...woods,
    ]),
    paths: collection([
      ...lanes,
      ...footpaths(places.map(([, point]) => point)).map((coordinates): Feature => ({
        type: 'Feature',
        properties: { kind: 'footpath' },
        geometry: { type: 'LineString', coordinates },
      })),
    ]),
    buildings: collection(
      places.map(([location, point]) => ({
        type: 'Feature',
        properties: { id: location.id, name: location.name },
        geometry: { type: 'Polygon', coordinates: rectangle(point, BUILDING.width, BUILDING.depth) },
      })),
    ),
    labels: collection(
      places.map(([location, point]) => ({
        type: 'Feature',
        properties: { id: location.id, name: location.name },
        geometry: { type: 'Point', coordinates: point },
      })),
    ),
  };
}

/** A MapLibre style (version 8) of the site plan; `fontUrl` is where the label font is served. */
export function siteStyle(locations: readonly ApiLocation[], fontUrl: string) {
  const data = siteFeatures(locations);
  const source = (name: keyof typeof data) => ({ type: 'geojson', data: data[name] });
  return {
    version: 8,
    name: 'Radozada 2025 grounds',
    'font-faces': { [LABEL_FONT]: [{ url: fontUrl }] },
    sources: {
      grounds: source('grounds'),
      paths: source('paths'),
      buildings: source('buildings'),
      labels: source('labels'),
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#e7e9dc' } },
      {
        id: 'grass',
        type: 'fill',
        source: 'grounds',
        filter: ['==', ['get', 'kind'], 'grass'],
        paint: { 'fill-color': '#bfdca3' },
      },
      {
        id: 'woods',
        type: 'fill',
        source: 'grounds',
        filter: ['==', ['get', 'kind'], 'wood'],
        paint: { 'fill-color': '#8fbf7a', 'fill-outline-color': '#6f9f5c' },
      },
      {
        id: 'path-casing',
        type: 'line',
        source: 'paths',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#c4ad84', 'line-width': ['match', ['get', 'kind'], 'lane', 10, 7] },
      },
      {
        id: 'paths',
        type: 'line',
        source: 'paths',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#efe3c8', 'line-width': ['match', ['get', 'kind'], 'lane', 7, 4] },
      },
      {
        id: 'buildings',
        type: 'fill',
        source: 'buildings',
        paint: { 'fill-color': '#dccbb4', 'fill-outline-color': '#9c8568' },
      },
      {
        id: 'building-outline',
        type: 'line',
        source: 'buildings',
        paint: { 'line-color': '#9c8568', 'line-width': 1.5 },
      },
      {
        // The app writes its own (translated) names into this layer.
        id: PLACE_LABEL_LAYER,
        type: 'symbol',
        source: 'labels',
        layout: {
          'text-field': ['get', 'name'],
          'text-font': [LABEL_FONT],
          'text-size': 12,
          // Below the building's middle: the marker stands above and to the right of the place.
          'text-variable-anchor': ['top', 'bottom', 'left', 'right'],
          'text-radial-offset': 0.9,
          'text-max-width': 8,
        },
        paint: { 'text-color': '#3f3a2e', 'text-halo-color': '#ffffff', 'text-halo-width': 1.5 },
      },
    ],
  };
}
