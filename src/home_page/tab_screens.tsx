import type { ComponentType } from 'react';
import { View } from 'react-native';

/** A tab whose screen is not built yet: an empty frame, no invented content. */
function EmptyTab() {
  return <View style={{ flex: 1 }} testID="empty-tab" />;
}

/** The screen of each tab, by index; only the selected one is mounted. */
export const tabScreens: readonly ComponentType[] = [
  EmptyTab, // 0 news
  EmptyTab, // 1 questions
  EmptyTab, // 2 qibla
  EmptyTab, // 3 prayer times
  EmptyTab, // 4 mosques
];
