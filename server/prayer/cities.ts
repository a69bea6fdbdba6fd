import KDBush from 'kdbush';
import { around, distance } from 'geokdbush';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServiceCity } from './compute';

/**
 * The generated index: zone and country names once, then per city id
 * [lat, lng, zone index, name, country index].
 */
type IndexFile = {
  zones: string[];
  countries: string[];
  cities: Record<string, [number, number, number, string, number]>;
};

/** A city of the index with its identifier and how far it is from the position asked about. */
export type NearestCity = { id: number; city: ServiceCity; km: number };

export type CityIndex = {
  get(id: number): ServiceCity | undefined;
  /** The city nearest to the position (great-circle distance); undefined only for an empty index. */
  nearest(lat: number, lng: number): NearestCity | undefined;
  readonly size: number;
};

/** Builds the index of the given cities; the spatial index is built on the first nearest query. */
function indexOf(ids: readonly number[], city: (id: number) => ServiceCity | undefined): CityIndex {
  let tree: KDBush | null = null;
  const points = () => {
    if (!tree) {
      tree = new KDBush(Math.max(1, ids.length));
      for (const id of ids) {
        const c = city(id)!;
        tree.add(c.lng, c.lat);
      }
      tree.finish();
    }
    return tree;
  };
  return {
    get: city,
    nearest(lat, lng) {
      if (ids.length === 0) return undefined;
      const [i] = around(points(), lng, lat, 1);
      if (i === undefined) return undefined;
      const c = city(ids[i])!;
      return { id: ids[i], city: c, km: distance(lng, lat, c.lng, c.lat) };
    },
    size: ids.length,
  };
}

function cityIndexFrom(file: IndexFile): CityIndex {
  const ids = Object.keys(file.cities).map(Number);
  return indexOf(ids, (id) => {
    const row = Object.prototype.hasOwnProperty.call(file.cities, String(id))
      ? file.cities[String(id)]
      : undefined;
    if (!row) return undefined;
    const [lat, lng, zone, name, country] = row;
    return { lat, lng, zone: file.zones[zone], name, country: file.countries[country] };
  });
}

export function cityIndexOf(cities: Record<number, ServiceCity>): CityIndex {
  const map = new Map(Object.entries(cities).map(([id, c]) => [Number(id), c]));
  return indexOf([...map.keys()], (id) => map.get(id));
}

let loaded: CityIndex | null = null;

/** The index that tools/gen-data writes beside this file, read once on first use. */
export function generatedCityIndex(): CityIndex {
  loaded ??= cityIndexFrom(
    JSON.parse(readFileSync(join(__dirname, 'cities.generated.json'), 'utf8')) as IndexFile,
  );
  return loaded;
}
