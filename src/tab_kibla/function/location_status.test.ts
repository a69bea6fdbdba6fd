/*
 * Pins what a location tab shows for a service switch and permission, and whether the system's
 * permission request may follow. Each row checks both functions on the same status, so the view
 * and the decision to ask stay in step.
 */
import {
  LOCATION_MESSAGES,
  locationView,
  shouldRequestPermission,
  type LocationPermission,
} from './location_status';

describe('location status', () => {
  it.each<[boolean, LocationPermission, ReturnType<typeof locationView>, boolean]>([
    [true, 'always', { kind: 'ready' }, false],
    [true, 'whileInUse', { kind: 'ready' }, false],
    [true, 'denied', { kind: 'error', message: 'Nije odobrena upotreba Lokacije!' }, true],
    [true, 'deniedForever', { kind: 'error', message: 'Upotreba Lokacije trajno zabranjena!' }, false],
    [true, 'unableToDetermine', { kind: 'nothing' }, false],
    [false, 'always', { kind: 'error', message: 'Molimo aktivirajte Lokaciju' }, false],
    [false, 'denied', { kind: 'error', message: 'Molimo aktivirajte Lokaciju' }, false],
    [false, 'deniedForever', { kind: 'error', message: 'Molimo aktivirajte Lokaciju' }, false],
    [false, 'unableToDetermine', { kind: 'error', message: 'Molimo aktivirajte Lokaciju' }, false],
  ])('service on: %p, permission %p → %j, asks again: %p', (enabled, status, view, ask) => {
    // The service is looked at first: when it is off, even a permanent refusal gives the message
    // to turn location on.
    expect(locationView({ enabled, status })).toEqual(view);
    // Only a plain refusal with the service on leads to a request; a permanent one does not.
    expect(shouldRequestPermission({ enabled, status })).toBe(ask);
  });

  it('has the three messages', () => {
    // Both sides are sorted, so the order of the keys is free, but an added, missing or reworded
    // message fails.
    expect(Object.values(LOCATION_MESSAGES).sort()).toEqual(
      [
        'Molimo aktivirajte Lokaciju',
        'Nije odobrena upotreba Lokacije!',
        'Upotreba Lokacije trajno zabranjena!',
      ].sort(),
    );
  });
});
