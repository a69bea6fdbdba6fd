/*
 * Covers the way to and from the places search: how coordinates, radius and key are written into
 * the address, and how an answer of unknown shape becomes markers. The parsing cases fix the limit
 * of ten, the merging of repeated ids, the skipping of bad entries and the difference between a
 * marker's given coordinates and its pin position. Everything runs on hand-made data without a
 * network call.
 */
import { formatCoordinate, nearbySearchAddress, parseNearbyResults } from './nearby_search';
import { RADIUS_ITEMS } from './radius_items';

/**
 * Origin and key are passed in, so the expected addresses do not depend on the app's
 * configuration.
 */
const SETTINGS = { placesOrigin: 'http://places.test', placesApiKey: 'K'.repeat(39) };

/**
 * Overrides are spread last and replace whole fields: a case that changes the geometry must give
 * the complete object, and an undefined value blanks the field.
 */
const result = (id: string, over: Record<string, unknown> = {}) => ({
  place_id: id,
  name: `Džamija ${id}`,
  vicinity: `Ulica ${id}, Sarajevo`,
  geometry: { location: { lat: 43.85, lng: 18.41 } },
  ...over,
});

describe('the search address', () => {
  // Whole numbers carry ".0" while other values keep all their digits; the sum of 0.1 and 0.2
  // shows that nothing is rounded. The radius stays a plain integer.
  it.each([
    [43, 18, 1000, 'location=43.0,18.0&radius=1000'],
    [43.8563, 18.4131, 10000, 'location=43.8563,18.4131&radius=10000'],
    [-33.92, -0.5, 100000, 'location=-33.92,-0.5&radius=100000'],
    [0.1 + 0.2, 18.4, 1000, 'location=0.30000000000000004,18.4&radius=1000'],
  ])('(%p, %p) within %p m', (lat, lng, radius, part) => {
    expect(nearbySearchAddress(lat, lng, radius, SETTINGS)).toBe(
      `http://places.test/maps/api/place/nearbysearch/json?key=${'K'.repeat(39)}&language=bs&${part}&keyword=mosque`,
    );
  });

  it.each([
    [43, '43.0'],
    [-18, '-18.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [18.4, '18.4'],
    [43.85, '43.85'],
    [1e-7, '1e-7'],
    [123456789.5, '123456789.5'],
  ])('writes %p as %p', (n, text) => {
    expect(formatCoordinate(n)).toBe(text);
    // toBe tells 0 from -0, so "-0.0" has to read back as negative zero. Plain String(-0) gives
    // "0" and would lose the sign.
    expect(Number(text)).toBe(n);
  });

  it('keeps a key with reserved characters from changing the query', () => {
    // Unencoded, this key would end at the ampersand, add a radius of 1 and turn the rest of the
    // address into a fragment, so the list of radii would be 1 instead of 1000.
    const url = new URL(nearbySearchAddress(1, 2, 1000, { ...SETTINGS, placesApiKey: 'a&radius=1#x' }));
    expect(url.searchParams.get('key')).toBe('a&radius=1#x');
    expect(url.searchParams.getAll('radius')).toEqual(['1000']);
  });
});

describe('the radius menu', () => {
  it('offers 1, 10 and 100 km with their zooms, 1 km first', () => {
    // The order counts as well: the reducer tests pick the item at index 2 as their radius choice,
    // which is the 100 km one.
    expect(RADIUS_ITEMS.map((r) => [r.label, r.radiusMeters, r.zoom])).toEqual([
      ['1 km', 1000, 13],
      ['10 km', 10000, 10],
      ['100 km', 100000, 8],
    ]);
  });
});

describe('parseNearbyResults', () => {
  it('makes markers of the first ten of 25 results, in their order', () => {
    const results = Array.from({ length: 25 }, (_, i) => result(`p${i}`));
    expect(parseNearbyResults({ status: 'OK', results }).map((m) => m.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `p${i}`),
    );
  });

  it('makes one marker for each of three results', () => {
    const markers = parseNearbyResults({ results: [result('a'), result('b'), result('c')] });
    expect(markers).toHaveLength(3);
    // The given coordinates must match exactly, while the pin's longitude is compared to nine
    // decimals, which leaves room for floating-point error.
    expect(markers[0]).toEqual({
      id: 'a',
      name: 'Džamija a',
      vicinity: 'Ulica a, Sarajevo',
      latitude: 43.85,
      longitude: 18.41,
      position: { latitude: 43.85, longitude: expect.closeTo(18.41, 9) },
    });
  });

  it('lets the later of two results with one "place_id" win', () => {
    const markers = parseNearbyResults({
      results: [
        result('a', { name: 'Prva' }),
        result('b'),
        result('a', { name: 'Druga', vicinity: 'Druga ulica' }),
      ],
    });
    // The repeated id keeps its first place in the list but shows the later name and address.
    expect(markers.map((m) => [m.id, m.name, m.vicinity])).toEqual([
      ['a', 'Druga', 'Druga ulica'],
      ['b', 'Džamija b', 'Ulica b, Sarajevo'],
    ]);
  });

  it('looks no further than the tenth result, also for a repeated id', () => {
    // The eleventh result repeats p0 under another name. Because the list is cut to ten before ids
    // are merged, the first name stays; merging first would give "Kasna".
    const results = [
      ...Array.from({ length: 10 }, (_, i) => result(`p${i}`)),
      result('p0', { name: 'Kasna' }),
    ];
    const markers = parseNearbyResults({ results });
    expect(markers).toHaveLength(10);
    expect(markers[0].name).toBe('Džamija p0');
  });

  it('skips a bad result and keeps going', () => {
    // One entry per way to fail, between two good ones. A null longitude must be refused although
    // Number(null) is 0, and a numeric vicinity is not turned into text. Coordinates given as
    // numeric strings count, even with spaces around them, as ok2 shows.
    const results = [
      result('ok1'),
      result('lat-text', { geometry: { location: { lat: 'sjever', lng: 18.4 } } }),
      result('lng-null', { geometry: { location: { lat: 43.8, lng: null } } }),
      result('no-geometry', { geometry: undefined }),
      result('no-vicinity', { vicinity: undefined }),
      result('vicinity-number', { vicinity: 7 }),
      result('no-name', { name: undefined }),
      { name: 'Bez id', vicinity: 'x', geometry: { location: { lat: 1, lng: 2 } } },
      'not a place',
      result('ok2', { geometry: { location: { lat: '44.2', lng: ' 17.9 ' } } }),
    ];
    const markers = parseNearbyResults({ results });
    expect(markers.map((m) => m.id)).toEqual(['ok1', 'ok2']);
    expect(markers[1]).toEqual(expect.objectContaining({ latitude: 44.2, longitude: 17.9 }));
  });

  it('puts the pin at the map coordinate but keeps the position as given for directions', () => {
    // Latitude is held at the limit, 91 becoming 90, while longitude wraps round: 190 - 360 =
    // -170.
    const [m] = parseNearbyResults({
      results: [result('x', { geometry: { location: { lat: 91, lng: 190 } } })],
    });
    expect(m.position).toEqual({ latitude: 90, longitude: -170 });
    expect([m.latitude, m.longitude]).toEqual([91, 190]);
  });

  it.each([[null], ['text'], [[]], [{}], [{ status: 'REQUEST_DENIED', results: [] }], [{ results: 'none' }]])(
    'gives no markers for %j',
    (body) => {
      // Bodies that are no object, lack results or hold something other than a list give an empty
      // array instead of throwing.
      expect(parseNearbyResults(body)).toEqual([]);
    },
  );
});
