/*
 * Tests the reducer alone: each case folds a list of actions over a start state and compares the
 * outcome. The first table looks at the fields a case names, the second at actions that must be
 * refused. The shared start states are built with the reducer itself and reused across cases,
 * which works because it returns new objects instead of changing the one it gets.
 */
import {
  initialNearbyMosques,
  nearbyMosquesReducer,
  type NearbyMosques,
  type NearbyMosquesAction,
} from './nearby_mosques';
import { RADIUS_ITEMS } from './radius_items';
import type { MosqueMarker } from '../../api_data/places';

const HERE = { latitude: 43.85, longitude: 18.4 };

/**
 * The name defaults to the id, so separate calls with the same id give equal markers, and the
 * expectations can build their own copy.
 */
const mosque = (id: string, name = id): MosqueMarker => ({
  id,
  name,
  vicinity: '',
  latitude: 43.85,
  longitude: 18.4,
  position: HERE,
});

/**
 * Applies the actions from left to right, each to the state the previous one returned.
 */
const run = (start: NearbyMosques, actions: NearbyMosquesAction[]) =>
  actions.reduce(nearbyMosquesReducer, start);

const located = initialNearbyMosques(HERE);
const searching = run(located, [{ type: 'searchStarted' }]);
/**
 * Built on the searching state, so it follows the order of a real search: start first, then the
 * answer.
 */
const withMarkers = run(searching, [{ type: 'searchAnswered', markers: [mosque('a')] }]);

describe('the nearby mosques', () => {
  // In the duplicate case the reducer's Map keeps a key where it first appeared but takes its last
  // value. Stara (a), b, Nova (a) therefore becomes Nova, b, not b, Nova.
  test.each<[string, NearbyMosques, NearbyMosquesAction[], Partial<NearbyMosques>]>([
    [
      'a search starts',
      located,
      [{ type: 'searchStarted' }],
      { searching: true, markers: [], failure: null },
    ],
    [
      'a new search clears the last one’s markers and error',
      run(withMarkers, [{ type: 'searchStarted' }, { type: 'searchFailed', failure: 'network' }]),
      [{ type: 'searchStarted' }],
      { searching: true, markers: [], failure: null },
    ],
    [
      'an answer naming a place twice puts it on the map once, as last named',
      searching,
      [{ type: 'searchAnswered', markers: [mosque('a', 'Stara'), mosque('b'), mosque('a', 'Nova')] }],
      { searching: false, markers: [mosque('a', 'Nova'), mosque('b')] },
    ],
    [
      'a failed search leaves no markers and says why',
      run(withMarkers, [{ type: 'searchStarted' }]),
      [{ type: 'searchFailed', failure: 'status' }],
      { searching: false, markers: [], failure: 'status' },
    ],
    [
      'no position from the device, none known: said so, until a retry',
      initialNearbyMosques(null),
      [{ type: 'positionUnknown' }],
      { noPosition: true },
    ],
    [
      'a retry, then a position',
      run(initialNearbyMosques(null), [{ type: 'positionUnknown' }]),
      [{ type: 'positionRetried' }, { type: 'located', position: HERE }],
      { noPosition: false, position: HERE },
    ],
    [
      'a radius choice keeps the markers',
      withMarkers,
      [{ type: 'radiusChosen', radius: RADIUS_ITEMS[2] }],
      { radius: RADIUS_ITEMS[2], markers: [mosque('a')] },
    ],
    [
      'a marker opens its dialog',
      withMarkers,
      [{ type: 'mosqueOpened', mosque: mosque('a') }],
      { dialog: mosque('a') },
    ],
    [
      'closing the dialog keeps the markers',
      withMarkers,
      [{ type: 'mosqueOpened', mosque: mosque('a') }, { type: 'mosqueClosed' }],
      { dialog: null, markers: [mosque('a')] },
    ],
  ])('%s', (_label, start, actions, expected) => {
    // Fields left out of the expectation are ignored, but a listed array must match in length and
    // order, so an empty markers list really demands that no marker is left.
    expect(run(start, actions)).toMatchObject(expected);
  });

  test.each<[string, NearbyMosques, NearbyMosquesAction]>([
    ['no search without a position', initialNearbyMosques(null), { type: 'searchStarted' }],
    ['no second search while one runs', searching, { type: 'searchStarted' }],
    ['a position known from before outlives a device that gives none', located, { type: 'positionUnknown' }],
  ])('%s: the state stays as it is', (_label, start, action) => {
    // Compares identity: an equal copy would fail, since a refused action has to return the state
    // object it was given.
    expect(nearbyMosquesReducer(start, action)).toBe(start);
  });
});
