import { MaterialIcons } from '../../common/icons/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { iconThemeData } from '../../common/data';
import { HeaderLogo } from '../../common/HeaderLogo';
import { BAR_HEIGHT, topBarStyles } from '../../common/top_bar';
import type { AdminPush } from '../admin_push';
import { AdminPushButton } from './AdminPushButton';
import type { ReadPage } from '../../function/page_copy';
import { SAVE_LABEL, UNSAVE_LABEL, useBookmark } from './reading';

const BUTTON_WIDTH = 48;

type Props = {
  onBack: () => void;
  onShare: () => void;
  /** The administrator's push of the page; the bell shows only with it. */
  adminPush?: AdminPush;
  /** The page as it can be saved; the bookmark shows once the page has its content. */
  page?: ReadPage | null;
};

/** The white bar of the article pages: back, the logo in the middle, the administrator bell, save and share. */
export function ArticleTopBar({ onBack, onShare, adminPush, page }: Props) {
  // The logo keeps clear of the buttons on either side, however many stand on the right.
  const side = BUTTON_WIDTH * (1 + (adminPush ? 1 : 0) + (page ? 1 : 0));
  return (
    <View style={topBarStyles.bar}>
      <View style={[styles.logoWrap, { paddingHorizontal: side }]} pointerEvents="none">
        <HeaderLogo barHeight={BAR_HEIGHT} />
      </View>
      <BarButton icon="arrow-back" label="Nazad" onPress={onBack} />
      <View style={styles.actions}>
        {adminPush ? (
          <AdminPushButton
            push={adminPush}
            icon="notifications-active"
            label="Pošalji notifikaciju"
            size={24}
            color={iconThemeData.color}
            style={styles.button}
          />
        ) : null}
        {page ? <BookmarkButton page={page} /> : null}
        <BarButton icon="share" label="Podijeli" onPress={onShare} />
      </View>
    </View>
  );
}

function BookmarkButton({ page }: { page: ReadPage }) {
  const { saved, toggle } = useBookmark(page);
  return (
    <BarButton
      icon={saved ? 'bookmark' : 'bookmark-border'}
      label={saved ? UNSAVE_LABEL : SAVE_LABEL}
      onPress={toggle}
    />
  );
}

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={24} color={iconThemeData.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logoWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { width: BUTTON_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row' },
});
