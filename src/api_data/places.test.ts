/** @jest-environment node */
import { createPlacesApp } from '../../server/places/app';
import { DEFAULT_TIMEOUT_MS } from './http';
import {
  isServiceRefusal,
  nearbySearchAddress,
  parseNearbyResults,
  searchNearbyMosques,
  type NearbySearchOptions,
} from './places';

const KEY = 'test-places-key-0123456789abcdefghijklm';
const SETTINGS = { placesOrigin: 'http://127.0.0.1:8712', placesApiKey: KEY };

/**
 * The option may be left out, so its type includes undefined; NonNullable removes that, and a fake
 * can be called directly.
 */
type FakeFetch = NonNullable<NearbySearchOptions['fetch']>;

/** Sends the app's requests to the stand-in in-process. */
function standIn(apiKey = KEY): FakeFetch {
  const { app } = createPlacesApp({ apiKey });
  // The request goes straight into the app object, so nothing has to listen on the port named in
  // SETTINGS.
  return async (input, init) => app.request(input, init);
}

/**
 * The Response is built inside the function because its body can be read only once; one built
 * outside would be used up by the first call.
 */
const answer = (status: number, body: string): FakeFetch =>
  jest.fn(async () => new Response(body, { status }));

describe('searchNearbyMosques', () => {
  it('sends one GET to the search address and gives the markers', async () => {
    const fetch = jest.fn(standIn());
    const r = await searchNearbyMosques(43.8563, 18.4131, 10000, { fetch, settings: SETTINGS });
    expect(fetch).toHaveBeenCalledTimes(1);
    // Compared as whole text, so the order of the parameters counts, and so does the bare comma
    // between the coordinates.
    expect(fetch.mock.calls[0][0]).toBe(
      `http://127.0.0.1:8712/maps/api/place/nearbysearch/json?key=${KEY}&language=bs&location=43.8563,18.4131&radius=10000&keyword=mosque`,
    );
    expect(fetch.mock.calls[0][1]).toEqual(expect.objectContaining({ method: 'GET' }));
    // Narrows the result to its "ok" form for the lines below, and names the failure kind if the
    // search went wrong.
    if (r.kind !== 'ok') throw new Error(r.kind);
    expect(r.value).toMatchObject({ serviceStatus: 'OK', errorMessage: null });
    expect(isServiceRefusal(r.value)).toBe(false);
    expect(r.value.markers).toHaveLength(10);
    expect(r.value.markers[0].name).toBe('Ali-pašina džamija');
  });

  it('passes on the service’s refusal of a wrong key, with no markers', async () => {
    const r = await searchNearbyMosques(43.8563, 18.4131, 1000, {
      fetch: standIn('another-key'),
      settings: SETTINGS,
    });
    // A refused key is still "ok" as an exchange: the refusal stands in the body's status text, so
    // callers have to ask isServiceRefusal as well as look at the kind.
    expect(r).toEqual({
      kind: 'ok',
      value: { markers: [], serviceStatus: 'REQUEST_DENIED', errorMessage: expect.any(String) },
    });
    expect(r.kind === 'ok' && isServiceRefusal(r.value)).toBe(true);
  });

  // The expected objects are matched in part: the HTML row fixes only the kind and leaves the
  // reason open, while the list row also fixes the reason.
  it.each<[string, FakeFetch, object]>([
    ['a status other than 200', answer(500, 'Service unavailable'), { kind: 'status', status: 500 }],
    ['an answer that is not JSON', answer(200, '<html>'), { kind: 'invalid' }],
    ['a JSON list', answer(200, '[]'), { kind: 'invalid', reason: 'unexpected JSON' }],
    [
      'no connection',
      jest.fn(async () => {
        // fetch rejects with a TypeError when no connection is made; the search has to turn that
        // into a result, not let it through to the caller.
        throw new TypeError('Network request failed');
      }),
      { kind: 'network', reason: 'unreachable' },
    ],
  ])('reports %s as its failure', async (_label, fetch, expected) => {
    const r = await searchNearbyMosques(43.85, 18.4, 1000, { fetch, settings: SETTINGS });
    expect(r).toMatchObject(expected);
  });

  it('gives up when the service does not answer in time', async () => {
    // Has to come before the search starts: a timeout already set on the real clock would not be
    // moved by the advance below.
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal, so the test passes only if the search hands a
      // signal to fetch and aborts it when the time is up.
      const hanging: FakeFetch = (_input, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const pending = searchNearbyMosques(43.85, 18.4, 1000, { fetch: hanging, settings: SETTINGS });
      // The async form also lets promise callbacks run, which the search needs between setting its
      // timer and handling the abort.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
      await expect(pending).resolves.toEqual({ kind: 'network', reason: 'timeout' });
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['no key is configured', 43.85, 18.4, { ...SETTINGS, placesApiKey: '' }],
    ['the position is not a number', Number.NaN, 18.4, SETTINGS],
  ])('sends nothing when %s', async (_label, lat, lng, settings) => {
    const fetch = jest.fn(standIn());
    const r = await searchNearbyMosques(lat, lng, 1000, { fetch, settings });
    expect(r.kind).toBe('invalid');
    expect(fetch).not.toHaveBeenCalled();
  });
});

/**
 * The origin is only joined into text here; the address tests send no request.
 */
const ADDRESS_SETTINGS = { placesOrigin: 'http://places.test', placesApiKey: 'K'.repeat(39) };

/**
 * The overrides are spread last and replace whole members: a new `geometry` drops the default
 * location entirely, and an explicit undefined removes the default value.
 */
const result = (id: string, over: Record<string, unknown> = {}) => ({
  place_id: id,
  name: `Džamija ${id}`,
  vicinity: `Ulica ${id}, Sarajevo`,
  geometry: { location: { lat: 43.85, lng: 18.41 } },
  ...over,
});

describe('the search address', () => {
  it.each([
    [43, 18, 1000, 'location=43.0,18.0&radius=1000'],
    [43.8563, 18.4131, 10000, 'location=43.8563,18.4131&radius=10000'],
    [-33.92, -0.5, 100000, 'location=-33.92,-0.5&radius=100000'],
    [0.1 + 0.2, 18.4, 1000, 'location=0.30000000000000004,18.4&radius=1000'],
  ])('(%p, %p) within %p m', (lat, lng, radius, part) => {
    // A whole number gets a decimal, 43 becoming "43.0", while 0.1 + 0.2 keeps all its digits.
    // Nothing is rounded except the radius.
    expect(nearbySearchAddress(lat, lng, radius, ADDRESS_SETTINGS)).toBe(
      `http://places.test/maps/api/place/nearbysearch/json?key=${'K'.repeat(39)}&language=bs&${part}&keyword=mosque`,
    );
  });

  it('keeps a key with reserved characters from changing the query', () => {
    // The key is escaped to "a%26radius%3D1%23x". Left bare, its "&" would start a second radius,
    // and its "#" would cut the rest of the query off as a fragment.
    const url = new URL(
      nearbySearchAddress(1, 2, 1000, { ...ADDRESS_SETTINGS, placesApiKey: 'a&radius=1#x' }),
    );
    expect(url.searchParams.get('key')).toBe('a&radius=1#x');
    expect(url.searchParams.getAll('radius')).toEqual(['1000']);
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
    // There is no "status" in this body: the parser looks at "results" alone, and the status is
    // read separately by the search.
    const markers = parseNearbyResults({ results: [result('a'), result('b'), result('c')] });
    expect(markers).toHaveLength(3);
    // The map longitude has been through toMapCoordinate, so it is compared to nine digits; the
    // plain `longitude` must be exactly the number given.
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
    // Setting a key again in a Map keeps its first place, so "a" stays ahead of "b" although its
    // values come from the third result.
    expect(markers.map((m) => [m.id, m.name, m.vicinity])).toEqual([
      ['a', 'Druga', 'Druga ulica'],
      ['b', 'Džamija b', 'Ulica b, Sarajevo'],
    ]);
  });

  it('looks no further than the tenth result, also for a repeated id', () => {
    const results = [
      ...Array.from({ length: 10 }, (_, i) => result(`p${i}`)),
      result('p0', { name: 'Kasna' }),
    ];
    // The list is cut to ten before ids are compared, so the eleventh result never replaces p0.
    // Merging first would give the name "Kasna".
    const markers = parseNearbyResults({ results });
    expect(markers).toHaveLength(10);
    expect(markers[0].name).toBe('Džamija p0');
  });

  it('skips a bad result and keeps going', () => {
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
    // Skipped results still count toward the ten. "ok2" is the tenth entry, so one more bad result
    // before it would push it out. The null longitude must fail as a type, because Number(null) is
    // 0 and would give a pin.
    const markers = parseNearbyResults({ results });
    expect(markers.map((m) => m.id)).toEqual(['ok1', 'ok2']);
    // Coordinates sent as text are accepted, with blanks around them trimmed: " 17.9 " reads as
    // 17.9.
    expect(markers[1]).toEqual(expect.objectContaining({ latitude: 44.2, longitude: 17.9 }));
  });

  it('puts the pin at the map coordinate but keeps the position as given for directions', () => {
    const [m] = parseNearbyResults({
      results: [result('x', { geometry: { location: { lat: 91, lng: 190 } } })],
    });
    // Latitude is held at the pole, 91 to 90, and longitude wraps round, 190 - 360 = -170.
    expect(m.position).toEqual({ latitude: 90, longitude: -170 });
    expect([m.latitude, m.longitude]).toEqual([91, 190]);
  });

  // Each row is a list of arguments, so `[[]]` passes an empty list as the body and `[{}]` an
  // empty object.
  it.each([[null], ['text'], [[]], [{}], [{ status: 'REQUEST_DENIED', results: [] }], [{ results: 'none' }]])(
    'gives no markers for %j',
    (body) => {
      expect(parseNearbyResults(body)).toEqual([]);
    },
  );
});
