import fs from 'node:fs';

import type { ApiLocation } from '../../../src/api/wire';
import { apiRequest, signInToApi } from '../testing/apiClient';
import { startTestStack } from '../testing/stackClient';
import { LABEL_FONT_FILE } from './routes';
import { GROUNDS, siteFeatures, type siteStyle } from './siteStyle';

type Style = ReturnType<typeof siteStyle>;
type Position = [number, number];

let t: Awaited<ReturnType<typeof startTestStack>>;
beforeAll(async () => {
  t = await startTestStack();
});
afterAll(() => t.stack.close());

/** Ray casting: whether the point lies inside the ring. */
function inside([x, y]: Position, ring: Position[]): boolean {
  let odd = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

const inGrounds = ([lon, lat]: Position) =>
  lon >= GROUNDS.sw[0] && lon <= GROUNDS.ne[0] && lat >= GROUNDS.sw[1] && lat <= GROUNDS.ne[1];

describe('GET /map/style.json', () => {
  let style: Style;
  let locations: ApiLocation[];
  beforeAll(async () => {
    const reply = await apiRequest<Style>(t.stack.url, 'GET', '/map/style.json', {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(reply.status).toBe(200);
    // The web page that asks lives on another local port.
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:8081');
    style = reply.body;
    const demo = await signInToApi(t, 'demo@radozada.example');
    locations = (await demo.call<ApiLocation[]>('GET', '/api/location/map')).body;
  });

  it('is a version 8 style whose layers draw from its own sources, without a token', () => {
    const { version, sources, layers } = style as unknown as {
      version: number;
      sources: Record<string, { type: string }>;
      layers: { id: string; type: string; source?: string }[];
    };
    expect(version).toBe(8);
    expect(new Set(layers.map((layer) => layer.id)).size).toBe(layers.length);
    for (const layer of layers) {
      expect(['background', 'fill', 'line', 'symbol', 'circle']).toContain(layer.type);
      if (layer.type !== 'background') expect(sources[layer.source ?? '']?.type).toBe('geojson');
    }
    expect(JSON.stringify(style)).not.toMatch(/access_token|pk\./);
  });

  it('reaches no host but the stack', () => {
    const addresses = JSON.stringify(style).match(/[a-z][a-z0-9+.-]*:\/\/[^"]*/gi) ?? [];
    expect(addresses).toEqual([`${t.stack.url}/map/fonts/Asap-variable.ttf`]);
  });

  it('draws one building and one name per place of the map, the building around the place', () => {
    const { buildings, labels } = style.sources;
    expect(locations).toHaveLength(10);
    const byId = new Map(locations.map((location) => [location.id, location]));
    expect(buildings.data.features.map((feature) => feature.properties.id).sort()).toEqual(
      [...byId.keys()].sort(),
    );
    for (const feature of buildings.data.features) {
      const place = byId.get(feature.properties.id)!;
      const geometry = feature.geometry as { type: 'Polygon'; coordinates: Position[][] };
      expect(inside([place.longitude, place.latitude], geometry.coordinates[0])).toBe(true);
      expect(geometry.coordinates[0].every(inGrounds)).toBe(true);
    }
    expect(labels.data.features.map((feature) => feature.properties.name).sort()).toEqual(
      locations.map((location) => location.name).sort(),
    );
  });

  it('joins every place by paths and lays grass over the whole of the grounds', () => {
    const { grounds, paths } = style.sources;
    const grass = grounds.data.features.find((feature) => feature.properties.kind === 'grass')!;
    const ring = (grass.geometry as { coordinates: Position[][] }).coordinates[0];
    for (const corner of [GROUNDS.sw, GROUNDS.ne, [GROUNDS.sw[0], GROUNDS.ne[1]] as Position])
      expect(inside(corner, ring)).toBe(true);

    // Paths form one network that reaches every place.
    const key = (point: Position) => point.join(',');
    const links = new Map<string, Set<string>>();
    for (const feature of paths.data.features) {
      const line = (feature.geometry as { coordinates: Position[] }).coordinates.map(key);
      for (let i = 1; i < line.length; i++) {
        for (const [a, b] of [
          [line[i - 1], line[i]],
          [line[i], line[i - 1]],
        ])
          links.set(a, new Set([...(links.get(a) ?? []), b]));
      }
    }
    const places = locations.map((location) => key([location.longitude, location.latitude]));
    const reached = new Set([places[0]]);
    for (const next = [places[0]]; next.length > 0;) {
      for (const neighbour of links.get(next.pop()!) ?? []) {
        if (reached.has(neighbour)) continue;
        reached.add(neighbour);
        next.push(neighbour);
      }
    }
    expect(places.filter((place) => !reached.has(place))).toEqual([]);
  });

  it('labels in the font the stack serves beside it', async () => {
    const [face] = style['font-faces'].Asap;
    const labelLayer = style.layers.find((layer) => layer.type === 'symbol') as {
      layout: { 'text-font': string[] };
    };
    expect(labelLayer.layout['text-font']).toEqual(['Asap']);
    const response = await fetch(face.url, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('font/ttf');
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:8081');
    expect(Buffer.from(await response.arrayBuffer()).equals(fs.readFileSync(LABEL_FONT_FILE))).toBe(true);
  });
});

describe('siteFeatures', () => {
  it('has grounds but no buildings, names or footpaths without places', () => {
    const empty = siteFeatures([]);
    expect(empty.grounds.features.length).toBeGreaterThan(0);
    expect([empty.buildings.features, empty.labels.features, empty.paths.features]).toEqual([[], [], []]);
  });
});
