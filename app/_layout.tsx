// From its own file: the router's index brings every other layout (tabs, native tabs, …) into the start.
import { Stack } from 'expo-router/stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { APP_TITLE, QeApp } from '@/main';

export const unstable_settings = { initialRouteName: 'index' };

export default function RootLayout() {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = APP_TITLE;
  }, []);
  return (
    <QeApp>
      <Stack screenOptions={{ headerShown: false, title: APP_TITLE }} />
    </QeApp>
  );
}
