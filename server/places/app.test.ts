/** @jest-environment node */
import { createPlacesApp, distanceMetres, MAX_RESULTS } from './app';

const KEY = 'test-places-key-0123456789abcdefghijklm';
const SARAJEVO = { lat: 43.8563, lng: 18.4131 };
const PATH = '/maps/api/place/nearbysearch/json';

/**
 * Only the fields these tests read; `error_message` comes with refusals alone.
 */
interface Answer {
  status: string;
  error_message?: string;
  results: {
    place_id: string;
    name: string;
    vicinity: string;
    types: string[];
    geometry: { location: { lat: number; lng: number } };
  }[];
}

/**
 * The default app is built anew on each call, so no state passes between searches. The HTTP status
 * is returned apart from the body because the service reports its own outcome in `body.status`.
 */
async function search(params: Record<string, string>, app = createPlacesApp({ apiKey: KEY }).app) {
  const res = await app.request(`${PATH}?${new URLSearchParams(params)}`);
  return { http: res.status, body: (await res.json()) as Answer };
}

/**
 * `extra` is spread last, so a test can replace a default such as the keyword.
 */
const near = (lat: number, lng: number, radius: number, extra: Record<string, string> = {}) => ({
  key: KEY,
  language: 'bs',
  location: `${lat},${lng}`,
  radius: String(radius),
  keyword: 'mosque',
  ...extra,
});

describe('nearby search', () => {
  it('gives the mosques within the radius, nearest first, each in the service shape', async () => {
    const { http, body } = await search(near(SARAJEVO.lat, SARAJEVO.lng, 10000));
    expect(http).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.results.length).toBeGreaterThan(10);
    const distances = body.results.map((r) =>
      distanceMetres(SARAJEVO.lat, SARAJEVO.lng, r.geometry.location.lat, r.geometry.location.lng),
    );
    expect(distances.every((d) => d <= 10000)).toBe(true);
    // The copy matters: sort works in place, and sorting `distances` itself would compare the
    // array with itself and always pass.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    for (const r of body.results) {
      expect(r).toEqual(
        expect.objectContaining({
          place_id: expect.stringMatching(/^ChIJ[\w-]{23}$/),
          name: expect.any(String),
          vicinity: expect.any(String),
          geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
        }),
      );
      expect(r.types).toContain('mosque');
    }
    expect(new Set(body.results.map((r) => r.place_id)).size).toBe(body.results.length);
  });

  it('answers the same places in the same order every time', async () => {
    const a = await search(near(SARAJEVO.lat, SARAJEVO.lng, 10000));
    const b = await search(near(SARAJEVO.lat, SARAJEVO.lng, 10000), createPlacesApp({ apiKey: KEY }).app);
    expect(b.body).toEqual(a.body);
  });

  it('caps a page at the service maximum', async () => {
    // A radius of 100 km takes in more sample places than one page holds, so the cut to
    // MAX_RESULTS is what decides the length.
    const { body } = await search(near(SARAJEVO.lat, SARAJEVO.lng, 100000));
    expect(body.results).toHaveLength(MAX_RESULTS);
  });

  it('narrows with the radius: 1 km around the centre of Sarajevo holds only the nearest few', async () => {
    const { body } = await search(near(SARAJEVO.lat, SARAJEVO.lng, 1000));
    // The whole list is compared, so this pins the order by distance as well as the selection.
    expect(body.results.map((r) => r.name)).toEqual([
      'Ali-pašina džamija',
      'Magribija džamija',
      'Ferhadija džamija',
    ]);
  });

  it.each([
    ['Mostar', 43.3438, 17.8078, 'Koski Mehmed-pašina džamija'],
    ['Tuzla', 44.5384, 18.6734, 'Behram-begova džamija'],
    ['Zenica', 44.2034, 17.9077, 'Sultan Ahmedova džamija'],
    ['Banja Luka', 44.7722, 17.191, 'Arnaudija džamija'],
    ['Bihać', 44.8169, 15.8708, 'Fethija džamija'],
  ])('finds mosques in %s', async (_town, lat, lng, name) => {
    const { body } = await search(near(lat, lng, 10000));
    expect(body.status).toBe('OK');
    // Only the presence of one known mosque is checked, so further sample places near a town do
    // not break the row, as long as that mosque stays among the nearest MAX_RESULTS.
    expect(body.results.map((r) => r.name)).toContain(name);
    expect(body.results.every((r) => r.vicinity.length > 0)).toBe(true);
  });

  it('says ZERO_RESULTS far from every sample place', async () => {
    const { http, body } = await search(near(48.2082, 16.3738, 10000));
    expect(http).toBe(200);
    expect(body).toEqual(expect.objectContaining({ status: 'ZERO_RESULTS', results: [] }));
  });

  // "church" finds a cathedral whose name lacks the word, so the match comes from its other
  // fields. An empty keyword has no words to look for and filters nothing, which is why the
  // cathedral then joins the three mosques.
  it.each([
    ['mosque', ['Ali-pašina džamija', 'Magribija džamija', 'Ferhadija džamija']],
    ['džamija', ['Ali-pašina džamija', 'Magribija džamija', 'Ferhadija džamija']],
    ['Ferhadija', ['Ferhadija džamija']],
    ['church', ['Katedrala Srca Isusova']],
    ['', ['Ali-pašina džamija', 'Magribija džamija', 'Ferhadija džamija', 'Katedrala Srca Isusova']],
  ])('keyword %p selects by name, address and kind', async (keyword, names) => {
    const { body } = await search(near(SARAJEVO.lat, SARAJEVO.lng, 1200, { keyword }));
    expect(body.results.map((r) => r.name)).toEqual(names);
  });
});

describe('refused requests', () => {
  // The wrong key has the right length and differs only in its last character; the longer one
  // contains the whole key. A comparison by length or by prefix would let one of them through.
  it.each([
    ['a missing', {}],
    ['an empty', { key: '' }],
    ['a wrong', { key: KEY.slice(0, -1) + 'x' }],
    ['a longer', { key: KEY + 'x' }],
  ])('%s key is REQUEST_DENIED with a message', async (_label, keyPart) => {
    const params: Record<string, string> = { ...near(SARAJEVO.lat, SARAJEVO.lng, 10000), ...keyPart };
    // `near` has already put the valid key in, so the row without a key has to take it out again.
    if (!('key' in keyPart)) delete params.key;
    const { http, body } = await search(params);
    expect(http).toBe(200);
    expect(body.status).toBe('REQUEST_DENIED');
    expect(body.error_message).toEqual(expect.any(String));
    expect(body.results).toEqual([]);
  });

  // "0x2b" is the row to keep when changing the parser: Number would read it as 43, a valid
  // latitude, and only the decimal pattern refuses it.
  it.each([
    ['missing location', { location: undefined }],
    ['a location of one number', { location: '43.85' }],
    ['a location that is not numbers', { location: 'sarajevo,bih' }],
    ['a latitude beyond the pole', { location: '91,18.4' }],
    ['a hexadecimal location', { location: '0x2b,18.4' }],
    ['missing radius', { radius: undefined }],
    ['a negative radius', { radius: '-5' }],
  ])('%s is INVALID_REQUEST', async (_label, change) => {
    const params: Record<string, string> = near(SARAJEVO.lat, SARAJEVO.lng, 10000);
    for (const [k, v] of Object.entries(change)) {
      // An undefined value means the parameter is left out; URLSearchParams would otherwise send
      // the text "undefined".
      if (v === undefined) delete params[k];
      else params[k] = v;
    }
    const { body } = await search(params);
    expect(body.status).toBe('INVALID_REQUEST');
    expect(body.error_message).toEqual(expect.any(String));
    expect(body.results).toEqual([]);
  });

  it('checks the key before reading the rest', async () => {
    // Both the key and the location are bad here, so the status tells which check ran first.
    const { body } = await search({ location: 'nonsense' });
    expect(body.status).toBe('REQUEST_DENIED');
  });

  it('refuses to start without a key of its own', () => {
    expect(() => createPlacesApp({ apiKey: '' })).toThrow(/key/);
  });

  it('fails on purpose when the failure switch says so', async () => {
    const { app } = createPlacesApp({ apiKey: KEY, controlToken: 'run-token' });
    await app.request('/__control/failure', {
      method: 'POST',
      body: JSON.stringify({ mode: 'error', status: 500 }),
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer run-token' },
    });
    const res = await app.request(`${PATH}?${new URLSearchParams(near(SARAJEVO.lat, SARAJEVO.lng, 1000))}`);
    // The failure switch answers ahead of the search route, so this is a real HTTP 500, unlike the
    // service's own refusals, which arrive with HTTP 200.
    expect(res.status).toBe(500);
  });
});

describe('distanceMetres', () => {
  it('measures along the great circle, also across the antimeridian', () => {
    // One degree along the equator is 111.195 km; from the equator to the pole is a quarter circle.
    expect(distanceMetres(0, 0, 0, 1) / 1000).toBeCloseTo(111.195, 2);
    // The longitudes differ by -359 degrees, yet the squared sine of half of that equals the one
    // for 1 degree, so the result is the short way round.
    expect(distanceMetres(0, 179.5, 0, -179.5) / 1000).toBeCloseTo(111.195, 2);
    // That is about 10007.56 km; two decimals allow an error of about 5 metres.
    expect(distanceMetres(0, 0, 90, 0) / 1000).toBeCloseTo((Math.PI / 2) * 6371.0088, 2);
  });
});
