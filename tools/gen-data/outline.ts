import { readFileSync } from 'node:fs';
import { feature } from 'topojson-client';

/** Bosnia and Herzegovina in the Natural Earth data: its ISO 3166 numeric code. */
const BOSNIA_NUMERIC = '070';

// The TopoJSON types as the client's `feature` takes them.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<Parameters<typeof feature>[1], { type: 'GeometryCollection' }>;

/**
 * The country's outline as [latitude, longitude] pairs (one ring, the closing point left out), from the
 * Natural Earth admin-0 countries at 1:10 million (public domain, through the package world-atlas). Its
 * points lie on a grid of about 300 m; four decimals keep them to 10 m.
 */
export function bosniaOutline(): [number, number][] {
  const topo = JSON.parse(
    readFileSync(require.resolve('world-atlas/countries-10m.json'), 'utf8'),
  ) as Topology;
  const countries = feature(topo, topo.objects.countries as GeometryCollection);
  const bosnia = countries.features.find((f) => String(f.id) === BOSNIA_NUMERIC);
  if (!bosnia || bosnia.geometry.type !== 'Polygon' || bosnia.geometry.coordinates.length !== 1)
    throw new Error('the outline of Bosnia and Herzegovina is not one ring');
  const ring = bosnia.geometry.coordinates[0].map(([lng, lat]): [number, number] => [
    round4(lat),
    round4(lng),
  ]);
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (first[0] === last[0] && first[1] === last[1]) ring.pop();
  return ring;
}

function round4(x: number): number {
  return Math.round(x * 1e4) / 1e4 + 0;
}
