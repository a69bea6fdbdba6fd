/*
 * Answers nearby-search requests from a fixed list of sample places, on top of the shared service
 * app with its failure switch and control routes. A request passes the key check first, then the
 * reading of location and radius, and only then the search. The search filters by keyword,
 * measures each remaining place from the centre, drops those beyond the radius and returns the
 * nearest ones. No request changes any state here, so equal queries get equal answers.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { createServiceApp } from '../lib/service';
import { samplePlaces, type SamplePlace } from './sample';

/** The service answers at most this many places per page. */
export const MAX_RESULTS = 20;

const EARTH_RADIUS_M = 6371008.8;
/**
 * Narrower than Number, which would also take "" as 0 and "0x2b" as 43.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function readNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  // The pattern admits "1e999", which Number turns into Infinity; that becomes null too.
  return Number.isFinite(n) ? n : null;
}

/** "lat,lng" in degrees, or null when it does not read as a point on the globe. */
function parseLocation(text: string | undefined): { lat: number; lng: number } | null {
  const parts = text?.split(',');
  if (!parts || parts.length !== 2) return null;
  const lat = readNumber(parts[0]);
  const lng = readNumber(parts[1]);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Great-circle distance in metres (haversine). */
export function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points of the globe, and asin would
  // then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Lower case without diacritics, so "dzamija" finds "džamija". */
function fold(text: string): string {
  // NFD splits "ž" into a letter and a mark that can be removed, but "đ" has no such decomposition
  // and is replaced by hand.
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'dj').replace(/Đ/g, 'dj').toLowerCase();
}

function matchesKeyword(place: SamplePlace, keyword: string): boolean {
  const words = fold(keyword).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = fold([place.name, place.vicinity, ...place.tags, ...place.types].join(' '));
  // Every word must occur somewhere, in any order and also inside a longer word.
  return words.every((w) => haystack.includes(w));
}

/**
 * Hashing gives both sides 32 bytes; timingSafeEqual throws when the lengths differ.
 */
function sameKey(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

const attributions: string[] = [];

/** The places stand-in: nearby mosques in the shape of a nearby-search answer. */
export function createPlacesApp(opts: { apiKey: string; controlToken?: string }) {
  // An empty key could never be matched, since the route refuses an empty `key` parameter before
  // comparing.
  if (!opts.apiKey) throw new Error('the places stand-in needs an API key');
  const { app, failure } = createServiceApp({ controlToken: opts.controlToken });

  // Like the real service, every answer is HTTP 200; the outcome is in "status".
  app.get('/maps/api/place/nearbysearch/json', (c) => {
    const key = c.req.query('key');
    if (!key) {
      return c.json({
        error_message: 'You must use an API key to authenticate each request.',
        html_attributions: attributions,
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    if (!sameKey(key, opts.apiKey)) {
      return c.json({
        error_message: 'The provided API key is invalid.',
        html_attributions: attributions,
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const centre = parseLocation(c.req.query('location'));
    const radius = readNumber(c.req.query('radius'));
    if (!centre || radius === null || radius <= 0) {
      return c.json({
        error_message: centre
          ? 'Invalid request. Invalid or missing radius.'
          : "Invalid request. Invalid 'location' parameter.",
        html_attributions: attributions,
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    const keyword = c.req.query('keyword') ?? '';
    // The cut comes after the sort, so the places kept are the nearest ones. Equal distances are
    // ordered by name, which keeps the answer independent of the sample's order for differently
    // named places.
    const found = samplePlaces
      .filter((p) => matchesKeyword(p, keyword))
      .map((p) => ({ p, d: distanceMetres(centre.lat, centre.lng, p.lat, p.lng) }))
      .filter(({ d }) => d <= radius)
      .sort((x, y) => x.d - y.d || x.p.name.localeCompare(y.p.name))
      .slice(0, MAX_RESULTS);
    return c.json({
      html_attributions: attributions,
      results: found.map(({ p }) => ({
        business_status: 'OPERATIONAL',
        geometry: { location: { lat: p.lat, lng: p.lng } },
        name: p.name,
        place_id: p.placeId,
        types: p.types,
        vicinity: p.vicinity,
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });

  return { app, failure };
}
