import { sharedLastPosition, toMapCoordinate } from './last_position';

describe('toMapCoordinate', () => {
  it.each([
    // [latitude, longitude, map latitude, map longitude]
    [43.85, 18.4, 43.85, 18.4],
    [95, 10, 90, 10],
    [-90.5, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -540, 0, -180],
    [0, 719.5, 0, -0.5],
    [0, -725, 0, -5],
  ])('(%p, %p) → (%p, %p)', (lat, lng, mapLat, mapLng) => {
    const c = toMapCoordinate(lat, lng);
    expect(c.latitude).toBe(mapLat);
    expect(c.longitude).toBeCloseTo(mapLng, 9);
    expect(c.longitude).toBeGreaterThanOrEqual(-180);
    expect(c.longitude).toBeLessThan(180);
  });
});

describe('sharedLastPosition', () => {
  it('is empty in a new process and then keeps the map coordinate of the last position', () => {
    jest.isolateModules(() => {
      // A module registry of its own stands for a new process.
      const { sharedLastPosition: fresh } = require('./last_position') as typeof import('./last_position');
      expect(fresh.get()).toBeNull();
      fresh.set(43.8563, 18.4131);
      fresh.set(100, 200);
      expect(fresh.get()).toEqual({ latitude: 90, longitude: expect.closeTo(-160, 9) });
    });
  });

  it('returns what it stored and forgets it on clear', () => {
    expect(sharedLastPosition.set(44.2, 377.9)).toEqual(sharedLastPosition.get());
    expect(sharedLastPosition.get()?.longitude).toBeCloseTo(17.9, 9);
    sharedLastPosition.clear();
    expect(sharedLastPosition.get()).toBeNull();
  });
});

it('keeps an in-range longitude exactly as given, so requests carry the device position unchanged', () => {
  expect(toMapCoordinate(43.8563, 18.4131)).toEqual({ latitude: 43.8563, longitude: 18.4131 });
});
