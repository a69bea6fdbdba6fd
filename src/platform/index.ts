/** The platform services of this build; Metro picks each port's .native or .web file. */
import { assets } from './assets';
import { connectivity } from './connectivity';
import { fonts } from './fonts';
import { history } from './history';
import { location } from './location';
import { notifications } from './notifications';
import { opener } from './opener';
import { orientation } from './orientation';
import { preferences } from './preferences';
import { push } from './push';
import { secureStore } from './secure_store';
import { share } from './share';
import { storePage } from './store_page';
import { timeZone } from './time_zone';
import { timers } from './timers';
import type { Platform } from './types';

/**
 * Typed as Platform, so callers see only the port types and a port left out fails to compile. The
 * ports are created as this module loads; the web history reads the entry the page opened on at
 * that moment, before the router rewrites it.
 */
export const platform: Platform = {
  assets,
  connectivity,
  fonts,
  history,
  location,
  notifications,
  opener,
  orientation,
  preferences,
  push,
  secureStore,
  share,
  storePage,
  timers,
  timeZone,
};
