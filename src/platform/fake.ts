/*
 * Builds a complete Platform for tests by calling every port's fake factory on each
 * createFakePlatform call. The concrete type of each fake is kept, so a test can reach its extra
 * members, such as counters and emitters, as well as the port's own methods.
 */
import { createFakeAssets } from './assets/fake';
import { createFakeConnectivity } from './connectivity/fake';
import { createFakeFonts } from './fonts/fake';
import { createFakeHistory } from './history/fake';
import { createFakeLocation } from './location/fake';
import { createFakeNotifications } from './notifications/fake';
import { createFakeOpener } from './opener/fake';
import { createFakeOrientation } from './orientation/fake';
import { createFakePreferences } from './preferences/fake';
import { createFakePush } from './push/fake';
import { createFakeSecureStore } from './secure_store/fake';
import { createFakeShare } from './share/fake';
import { createFakeStorePage } from './store_page/fake';
import { createFakeTimeZone } from './time_zone/fake';
import { createFakeTimers } from './timers/fake';
import type { Platform } from './types';

/** Every port replaced by an inspectable fake; pass overrides to set up a case. */
export function createFakePlatform(over: Partial<ReturnType<typeof fakes>> = {}) {
  // Overrides win because they are spread last, and they replace a port whole: nothing is merged
  // inside one. An override needs the full type of the fake, not just the port's methods.
  return { ...fakes(), ...over } satisfies Platform;
}

function fakes() {
  return {
    assets: createFakeAssets(),
    connectivity: createFakeConnectivity(),
    fonts: createFakeFonts(),
    history: createFakeHistory(),
    location: createFakeLocation(),
    notifications: createFakeNotifications(),
    opener: createFakeOpener(),
    orientation: createFakeOrientation(),
    preferences: createFakePreferences(),
    push: createFakePush(),
    secureStore: createFakeSecureStore(),
    share: createFakeShare(),
    storePage: createFakeStorePage(),
    timers: createFakeTimers(),
    timeZone: createFakeTimeZone(),
  };
}

/**
 * Derived from the factory, so a port added to fakes() appears here too.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
