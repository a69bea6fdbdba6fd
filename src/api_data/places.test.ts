/** @jest-environment node */
import { createPlacesApp } from '../../server/places/app';
import { DEFAULT_TIMEOUT_MS } from './http';
import { isServiceRefusal, searchNearbyMosques, type NearbySearchOptions } from './places';

const KEY = 'test-places-key-0123456789abcdefghijklm';
const SETTINGS = { placesOrigin: 'http://127.0.0.1:8712', placesApiKey: KEY };

type FakeFetch = NonNullable<NearbySearchOptions['fetch']>;

/** Sends the app's requests to the stand-in in-process. */
function standIn(apiKey = KEY): FakeFetch {
  const { app } = createPlacesApp({ apiKey });
  return async (input, init) => app.request(input, init);
}

const answer = (status: number, body: string): FakeFetch =>
  jest.fn(async () => new Response(body, { status }));

describe('searchNearbyMosques', () => {
  it('sends one GET to the search address and gives the markers', async () => {
    const fetch = jest.fn(standIn());
    const r = await searchNearbyMosques(43.8563, 18.4131, 10000, { fetch, settings: SETTINGS });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe(
      `http://127.0.0.1:8712/maps/api/place/nearbysearch/json?key=${KEY}&language=bs&location=43.8563,18.4131&radius=10000&keyword=mosque`,
    );
    expect(fetch.mock.calls[0][1]).toEqual(expect.objectContaining({ method: 'GET' }));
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
    expect(r).toEqual({
      kind: 'ok',
      value: { markers: [], serviceStatus: 'REQUEST_DENIED', errorMessage: expect.any(String) },
    });
    expect(r.kind === 'ok' && isServiceRefusal(r.value)).toBe(true);
  });

  it.each<[string, FakeFetch, object]>([
    ['a status other than 200', answer(500, 'Service unavailable'), { kind: 'status', status: 500 }],
    ['an answer that is not JSON', answer(200, '<html>'), { kind: 'invalid' }],
    ['a JSON list', answer(200, '[]'), { kind: 'invalid', reason: 'unexpected JSON' }],
    [
      'no connection',
      jest.fn(async () => {
        throw new TypeError('Network request failed');
      }),
      { kind: 'network', reason: 'unreachable' },
    ],
  ])('reports %s as its failure', async (_label, fetch, expected) => {
    const r = await searchNearbyMosques(43.85, 18.4, 1000, { fetch, settings: SETTINGS });
    expect(r).toMatchObject(expected);
  });

  it('gives up when the service does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      const hanging: FakeFetch = (_input, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const pending = searchNearbyMosques(43.85, 18.4, 1000, { fetch: hanging, settings: SETTINGS });
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
      await expect(pending).resolves.toEqual({ kind: 'network', reason: 'timeout' });
    } finally {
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
