import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ComponentType } from 'react';
import { DzamijeTabInit } from '../tab_dzamije/DzamijeTabInit';
import { KiblaTab } from '../tab_kibla/KiblaTab';
import { PitanjaTab } from '../tab_pitanja/PitanjaTab';
import { PocetnaTab } from '../tab_pocetna/PocetnaTab';
import { VaktijaTab } from '../tab_vaktija/VaktijaTab';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type HomeTab = { name: string; label: string; icon: IconName; screen: ComponentType };

/**
 * The five tabs in their fixed order: the index is `currentTab`. Everything that selects or asks for a
 * tab goes by its name through `TAB`; only the selected tab's screen is mounted.
 */
export const homeTabs = [
  { name: 'vijesti', label: 'Vijesti', icon: 'access-time', screen: PocetnaTab },
  { name: 'pitanja', label: 'Pitanja', icon: 'forum', screen: PitanjaTab },
  { name: 'kibla', label: 'Kibla', icon: 'explore', screen: KiblaTab },
  { name: 'vaktija', label: 'Vaktija', icon: 'lock-clock', screen: VaktijaTab },
  { name: 'dzamije', label: 'Džamije', icon: 'location-on', screen: DzamijeTabInit },
] as const satisfies readonly HomeTab[];

export type TabName = (typeof homeTabs)[number]['name'];

/** The index of each tab by name: `setCurrentTab(app, TAB.vaktija)`. */
export const TAB = Object.fromEntries(homeTabs.map((t, i) => [t.name, i])) as {
  readonly [N in TabName]: number;
};

/** The tab at an index; an index outside the table shows the first tab. */
export const tabAt = (index: number) => homeTabs[index] ?? homeTabs[TAB.vijesti];
