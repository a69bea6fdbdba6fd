import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by name: the family's own table holds some 2,000 and would come
 * into the first bundle whole (44 KB) with the home page's first icon. A name missing here fails the
 * type check; the test holds each code point to the family's table.
 */
const glyphs = {
  'access-time': 0xe192,
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  article: 0xef42,
  autorenew: 0xe863,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
  bookmarks: 0xe98b,
  'broken-image': 0xe3ad,
  'calendar-month': 0xebcc,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  'delete-outline': 0xe92e,
  description: 0xe873,
  email: 0xe0be,
  'error-outline': 0xe001,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  explore: 0xe87a,
  forum: 0xe0bf,
  hearing: 0xe023,
  'help-outline': 0xe8fd,
  home: 0xe88a,
  info: 0xe88e,
  'info-outline': 0xe88f,
  'location-off': 0xe0c7,
  'location-on': 0xe0c8,
  'location-searching': 0xe1b7,
  'lock-clock': 0xef57,
  menu: 0xe5d2,
  'my-location': 0xe55c,
  navigation: 0xe55d,
  'notifications-active': 0xe7f7,
  'notifications-off': 0xe7f6,
  'open-in-new': 0xe89e,
  phone: 0xe0cd,
  'photo-camera': 0xe412,
  place: 0xe55f,
  'play-circle-outline': 0xe039,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  remove: 0xe15b,
  'remove-circle': 0xe15c,
  search: 0xe8b6,
  'search-off': 0xea76,
  send: 0xe163,
  settings: 0xe8b8,
  share: 0xe80d,
  timelapse: 0xe422,
  warning: 0xe002,
  'wifi-off': 0xe648,
} as const;

export type MaterialIconName = keyof typeof glyphs;

/** The family's component, on its own font under its own name, with the glyphs above. */
export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
