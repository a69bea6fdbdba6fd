/*
 * Stacks the screens below a first path segment, headers hidden, index first.
 */
import { Stack } from 'expo-router/stack';

export const unstable_settings = { initialRouteName: 'index' };

export default function Slug1Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
