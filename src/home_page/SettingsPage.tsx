/*
 * Draws one scrolling page of setting cards under a fixed bar and passes each tap on to the app's
 * services. The two prayer-time switches read their values from the vaktija store, the news switch
 * from its own hook, and all three values also go to the health section, so that section sees the
 * same state as the switches. A second hook holds the whole login state: taps on the credits card
 * feed it, and it decides whether the admin card and the password overlay are drawn. While that
 * overlay is up, the bar trades its back arrow for a close button.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useCallback } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowButton } from '../common/buttons/BackArrowButton';
import {
  colorBlueGrey,
  colorGreenDark,
  colorGreyLightVery,
  colorPrimary,
  colorRed,
  colorWhite,
} from '../common/data';
import { HeaderLogo } from '../common/HeaderLogo';
import { ToggleCard, VerticalListSeparator } from '../common/rows';
import { TextH2, TextMetaBig } from '../common/text_styles';
import { openSansFont } from '../common/text_styles/fonts';
import { APP_VERSION, config } from '../config';
import { shareLink } from '../services/share_link';
import { useAppState, useAdminLogin } from '../services/state_context';
import { NotificationHealthSection } from '../tab_vaktija/notifications/NotificationHealthSection';
import {
  setDnevnaVaktijaNotification,
  setVaktijaNotifikacijeAll,
  useVaktija,
} from '../tab_vaktija/state/hooks';
import { AdminCard } from './AdminCard';
import { AdminLoginOverlay } from './AdminLoginOverlay';
import { TextSizeCard } from './TextSizeCard';
import { updatePush } from '../article_pages/admin_push';
import { AdminPushButton } from '../article_pages/parts/AdminPushButton';
import { creditLine } from './InfoDialog';
import { deviceSystem, suggestionMailto } from './suggestion_mail';
import { useAdminLoginFlow } from './use_admin_login_flow';
import { useNewsPushSwitch } from './use_news_push_switch';

/**
 * Shared by the bar, its buttons and the logo, so that the touch targets fill the bar from edge to
 * edge; a change here moves them together.
 */
const BAR_HEIGHT = 56;
export const MAIL_FAILED_TEXT = 'Nije moguće otvoriti aplikaciju za e-poštu.';

/** The store page shared from the bar: the Android or the iOS one; the web shares nothing. */
function storePageToShare(): string {
  if (Platform.OS === 'android') return config.androidStorePageUrl;
  if (Platform.OS === 'ios') return config.iosStorePageUrl;
  return '';
}

/**
 * The settings page: the three notification switches and their health, the text size, the version, the
 * credits, the suggestion mail and, for the administrator, the "Admin" card.
 */
export function SettingsPage() {
  // The same services object goes into both hooks and all the callbacks below, whose dependency
  // lists name it.
  const app = useAppState();
  const insets = useSafeAreaInsets();
  // Decides whether the update message button stands in the bar, and is handed to the admin card
  // as well; it is separate from `login`, which covers only the way in.
  const adminLogin = useAdminLogin();
  const dnevnaVaktija = useVaktija((s) => s.dnevnaVaktija);
  // One prayer that is on is enough: [false, true, false] gives true, [false, false] and an empty
  // list give false. The selector returns a plain boolean rather than a new array, so its result
  // compares equal while the answer stays the same.
  const prayersOn = useVaktija((s) => s.notifikacijaOn.some(Boolean));
  const news = useNewsPushSwitch(app);
  const login = useAdminLoginFlow(app);

  // Both lines work from the value seen at the last render, the one before the tap. That is why
  // `dnevnaVaktija` must stay in the dependency list: with a stale value, a second tap would send
  // the same setting again.
  const toggleDnevnaVaktija = useCallback(() => {
    setDnevnaVaktijaNotification(app, !dnevnaVaktija);
    // The old value was off, so this tap turned the switch on; only then is a missing permission
    // worth asking for. The switch does not wait for the answer.
    if (!dnevnaVaktija) void app.notificationHealth.askIfMissing();
  }, [app, dnevnaVaktija]);

  // One switch for the whole set of prayers. With only one of them on, `prayersOn` is true, so a
  // tap passes false for all; the next tap passes true for all.
  const toggleVaktovi = useCallback(() => {
    setVaktijaNotifikacijeAll(app, !prayersOn);
    if (!prayersOn) void app.notificationHealth.askIfMissing();
  }, [app, prayersOn]);

  // Builds the mail link when the card is tapped, with the app version and the system's name and
  // version already in the body, and hands it to the platform's opener.
  const launchMailto = useCallback(async () => {
    const { os, osVersion } = deviceSystem();
    const ok = await app.platform.opener.openUrl(
      suggestionMailto(config.suggestionMailAddress, APP_VERSION, os, osVersion),
    );
    // The opener reports by its result whether the link was opened; without this notice a tap on a
    // device with no mail app would seem to do nothing.
    if (!ok) app.snackbars.show({ text: MAIL_FAILED_TEXT, actionLabel: 'Zatvori' });
  }, [app]);

  // One value does two jobs: it decides whether the share button is drawn, and it is the link the
  // button passes on.
  const share = storePageToShare();
  // The login overlay is the scroll view's sibling inside the body, not a child of the bar, so the
  // close button in the bar stays within reach while the password is typed. The overlay is mounted
  // only while `showLogin` holds; the text typed into it lives in the hook. The logo is laid over
  // the full width of the bar after the left button, so it must ignore touches, or it would catch
  // the taps meant for that button.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="settings-page">
      <View style={styles.bar}>
        {login.showLogin ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zatvori prijavu"
            onPress={login.hideLogin}
            style={styles.closeLogin}
          >
            <MaterialIcons name="close" size={26} color={colorRed} />
          </Pressable>
        ) : (
          <BackArrowButton color={colorGreenDark} />
        )}
        <View style={styles.logo} pointerEvents="none">
          <HeaderLogo barHeight={BAR_HEIGHT} />
        </View>
        <View style={styles.actions}>
          {adminLogin ? (
            <AdminPushButton
              push={updatePush()}
              icon="autorenew"
              label="Pošalji obavijest o novoj verziji"
              size={26}
              color={colorGreenDark}
              style={styles.barButton}
            />
          ) : null}
          {share ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Podijeli aplikaciju"
              onPress={() => void shareLink(app, share)}
              style={[styles.barButton, styles.shareButton]}
            >
              <MaterialIcons name="share" size={26} color={colorGreenDark} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <ToggleCard title="Notifikacije" value={news.on} onPress={news.toggle} />
          <Gap />
          <ToggleCard title="Dnevna vaktija" value={dnevnaVaktija} onPress={toggleDnevnaVaktija} />
          <Gap />
          <ToggleCard title="Obavijesti o narednom vaktu" value={prayersOn} onPress={toggleVaktovi} />
          <Gap />
          <NotificationHealthSection wants={{ prayers: prayersOn, daily: dnevnaVaktija, news: news.on }} />
          <Gap />
          <TextSizeCard />
          <Gap />
          <View style={styles.card}>
            <TextH2 text="Verzija" />
            <TextMetaBig text={APP_VERSION} />
          </View>
          <Gap />
          <Pressable
            accessibilityRole="button"
            style={styles.card}
            onPress={login.tapCredits}
            testID="credits-card"
          >
            <TextH2 text="Dizajn i razvoj" />
            <TextMetaBig text={config.developerCredit} />
          </Pressable>
          <Gap />
          <Pressable
            accessibilityRole="button"
            style={[styles.card, styles.mailCard]}
            android_ripple={{ color: colorPrimary }}
            onPress={() => void launchMailto()}
          >
            <TextH2 text="Pošaljite prijedlog..." style={styles.fill} />
            <MaterialIcons name="send" size={26} color={colorBlueGrey} />
          </Pressable>
          {login.cardShown ? (
            <>
              <Gap />
              <AdminCard
                adminLogin={adminLogin}
                onLogin={login.openLogin}
                onLogout={() => app.admin.logOut()}
              />
            </>
          ) : null}
          <Text style={styles.credit}>{creditLine(config.creditText, app.platform.timers.now())}</Text>
        </ScrollView>
        {login.showLogin ? (
          <AdminLoginOverlay
            password={login.password}
            onChange={login.setPassword}
            onSubmit={() => void login.submit()}
            busy={login.busy}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Half a separator between two cards. The optional admin card brings its own gap with it, so that
 * no double space is left when it is hidden.
 */
function Gap() {
  return <VerticalListSeparator count={0.5} />;
}

/**
 * The logo is positioned absolutely to stay centred whatever buttons stand beside it; being out of
 * the row's flow, it cannot push the actions to the right, which `marginLeft: 'auto'` does.
 * `flexGrow` on the content and `marginTop: 'auto'` on the credit belong together: on a tall
 * screen they push the credit line to the bottom, on a short one it follows the cards. `overflow:
 * 'hidden'` keeps the ripple inside the mail card's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorGreyLightVery },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    elevation: 4,
    zIndex: 1,
  },
  logo: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  closeLogin: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barButton: { height: BAR_HEIGHT, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  shareButton: { paddingLeft: 8, paddingRight: 20 },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 4, paddingVertical: 8 },
  card: { backgroundColor: colorWhite, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 12 },
  mailCard: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
  credit: {
    ...openSansFont(),
    marginTop: 'auto',
    paddingTop: 16,
    marginBottom: 20,
    fontSize: 10,
    color: colorBlueGrey,
    textAlign: 'center',
  },
});
