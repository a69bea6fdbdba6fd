import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The five tabs in their fixed order; the index is `currentTab`. */
export const homeTabs: readonly { label: string; icon: IconName }[] = [
  { label: 'Vijesti', icon: 'access-time' },
  { label: 'Pitanja', icon: 'forum' },
  { label: 'Kibla', icon: 'explore' },
  { label: 'Vaktija', icon: 'lock-clock' },
  { label: 'Džamije', icon: 'location-on' },
];
