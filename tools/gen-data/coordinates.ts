/**
 * The Bosnian places' coordinates and the country's outline, shipped for choosing the place nearest to
 * the device ("assets/vaktija/koordinate.json").
 */
import {
  isInBosnia,
  nearestBosnianPlace,
  parseKoordinate,
  type BosniaCoordinates,
} from '../../src/tab_vaktija/function/nearest_place';
import { round5, type BosnianPlace } from './places';

/** `mjesta`: [name, latitude, longitude] by place index, one a line; `granica`: the outline's points. */
export function koordinateJson(
  places: readonly BosnianPlace[],
  outline: readonly [number, number][],
): string {
  places.forEach((p, i) => {
    if (p.index !== i) throw new Error(`place ${p.name} has index ${p.index} at ${i}`);
  });
  const rows = places.map((p) => JSON.stringify([p.name, round5(p.lat), round5(p.lng)]));
  const text = `{"mjesta":[\n${rows.join(',\n')}\n],\n"granica":${JSON.stringify(outline)}}\n`;
  const data = parseKoordinate(JSON.parse(text));
  if (!data) throw new Error('koordinate.json does not read back');
  const outside = data.places.filter((p) => !isInBosnia(data, p));
  if (outside.length > 0) throw new Error(`outside the outline: ${outside.map((p) => p.name).join(', ')}`);
  return text;
}

/** Sampling step over the country, in degrees (about 4 km). */
const STEP = 0.05;

/** How far, at most, a position inside the country is from its nearest place (sampled). */
export function coordinatesFigures(places: readonly BosnianPlace[], outline: readonly [number, number][]) {
  const data = parseKoordinate(JSON.parse(koordinateJson(places, outline))) as BosniaCoordinates;
  const lats = outline.map((p) => p[0]);
  const lngs = outline.map((p) => p[1]);
  let worst = 0;
  for (let lat = Math.min(...lats); lat <= Math.max(...lats); lat += STEP) {
    for (let lng = Math.min(...lngs); lng <= Math.max(...lngs); lng += STEP) {
      const p = { latitude: lat, longitude: lng };
      if (isInBosnia(data, p)) worst = Math.max(worst, nearestBosnianPlace(data, p)!.km);
    }
  }
  return (
    `koordinate.json: ${places.length} places, an outline of ${outline.length} points; no position in the ` +
    `country is more than ${worst.toFixed(0)} km from its nearest place`
  );
}
