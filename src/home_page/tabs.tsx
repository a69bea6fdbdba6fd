import type { MaterialIcons } from '../common/icons/material_icons';
import type { ComponentProps } from 'react';

import { eagerScreen, lazyScreen, type LazyScreen } from '../navigation/screen_stack';
import { TAB, TAB_NAMES, type TabName } from '../function/tab_names';
import { PocetnaTab } from '../tab_pocetna/PocetnaTab';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type HomeTab = { label: string; icon: IconName; screen: LazyScreen<{}> };

/**
 * Each tab's label, icon and screen, by name; the order is that of `TAB_NAMES`. Only the selected tab's
 * screen is mounted. The news tab opens the app and ships with it; the others are loaded on first use
 * (and in the background once the home page has shown), each a bundle of its own in the web build.
 */
const tabsByName: { readonly [N in TabName]: HomeTab } = {
  vijesti: { label: 'Vijesti', icon: 'access-time', screen: eagerScreen(PocetnaTab) },
  pitanja: {
    label: 'Pitanja',
    icon: 'forum',
    screen: lazyScreen(() => import('../tab_pitanja/PitanjaTab').then((m) => m.PitanjaTab)),
  },
  kibla: {
    label: 'Kibla',
    icon: 'explore',
    screen: lazyScreen(() => import('../tab_kibla/KiblaTab').then((m) => m.KiblaTab)),
  },
  vaktija: {
    label: 'Vaktija',
    icon: 'lock-clock',
    screen: lazyScreen(() => import('../tab_vaktija/VaktijaTab').then((m) => m.VaktijaTab)),
  },
  dzamije: {
    label: 'Džamije',
    icon: 'location-on',
    screen: lazyScreen(() => import('../tab_dzamije/DzamijeTabInit').then((m) => m.DzamijeTabInit)),
  },
};

/** The five tabs in their fixed order: the index is `currentTab`. */
export const homeTabs = TAB_NAMES.map((name) => ({ name, ...tabsByName[name] }));

/** The tab at an index; an index outside the table shows the first tab. */
export const tabAt = (index: number) => homeTabs[index] ?? homeTabs[TAB.vijesti];

/** Loads every tab's code in the background, so that one selected later (or offline) needs no fetch. */
export function preloadTabs(): Promise<void> {
  return Promise.all(homeTabs.map((t) => t.screen.preload())).then(() => undefined);
}
