/*
 * Covers the process-wide memory of the last position and the coordinate conversion it stores
 * through. Because that memory lives in module state, the empty start is checked on a separately
 * loaded copy of the module.
 */
import { toMapCoordinate } from '../../function/map_coordinate';
import { sharedLastPosition } from './last_position';

describe('sharedLastPosition', () => {
  it('is empty in a new process and then keeps the map coordinate of the last position', () => {
    jest.isolateModules(() => {
      // A module registry of its own stands for a new process.
      const { sharedLastPosition: fresh } = require('./last_position') as typeof import('./last_position');
      expect(fresh.get()).toBeNull();
      fresh.set(43.8563, 18.4131);
      fresh.set(100, 200);
      // The second call replaces the first. Latitude 100 is clamped to 90, while longitude 200
      // wraps to 200 − 360 = −160.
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
  // toEqual compares numbers exactly, so even a rounding error from needless wrapping arithmetic
  // would fail here.
  expect(toMapCoordinate(43.8563, 18.4131)).toEqual({ latitude: 43.8563, longitude: 18.4131 });
});
