import type { ComponentType } from 'react';
import { View } from 'react-native';

import { DzamijeTabInit } from '../tab_dzamije/DzamijeTabInit';
import { KiblaTab } from '../tab_kibla/KiblaTab';
import { PocetnaTab } from '../tab_pocetna/PocetnaTab';
import { VaktijaTab } from '../tab_vaktija/VaktijaTab';

/** A tab whose screen is not built yet: an empty frame, no invented content. */
function EmptyTab() {
  return <View style={{ flex: 1 }} testID="empty-tab" />;
}

/** The screen of each tab, by index; only the selected one is mounted. */
export const tabScreens: readonly ComponentType[] = [
  PocetnaTab, // 0 news
  EmptyTab, // 1 questions
  KiblaTab, // 2 qibla
  VaktijaTab, // 3 prayer times
  DzamijeTabInit, // 4 mosques
];
