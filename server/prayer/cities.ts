import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServiceCity } from './compute';

/** The generated index: zone names once, then per city id [lat, lng, zone index, name]. */
type IndexFile = { zones: string[]; cities: Record<string, [number, number, number, string]> };

export type CityIndex = { get(id: number): ServiceCity | undefined; readonly size: number };

function cityIndexFrom(file: IndexFile): CityIndex {
  return {
    get(id) {
      const row = Object.prototype.hasOwnProperty.call(file.cities, String(id))
        ? file.cities[String(id)]
        : undefined;
      if (!row) return undefined;
      const [lat, lng, zone, name] = row;
      return { lat, lng, zone: file.zones[zone], name };
    },
    size: Object.keys(file.cities).length,
  };
}

export function cityIndexOf(cities: Record<number, ServiceCity>): CityIndex {
  const map = new Map(Object.entries(cities).map(([id, c]) => [Number(id), c]));
  return { get: (id) => map.get(id), size: map.size };
}

let loaded: CityIndex | null = null;

/** The index that tools/gen-data writes beside this file, read once on first use. */
export function generatedCityIndex(): CityIndex {
  loaded ??= cityIndexFrom(
    JSON.parse(readFileSync(join(__dirname, 'cities.generated.json'), 'utf8')) as IndexFile,
  );
  return loaded;
}
