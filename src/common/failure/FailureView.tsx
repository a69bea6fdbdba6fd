import { MaterialIcons } from '../icons/material_icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppState, useNetworkStatus } from '../../services/state_context';
import { colorBlueGrey, colorGreyMedium, colorPrimary, colorWhite, colorWhite50 } from '../data';
import { ScreenLoader } from '../loaders';
import { openSansFont } from '../text_styles/fonts';
import type { FailureKind, LoadState } from './load_state';

const NO_INTERNET_TEXT = 'Provjerite internet konekciju';
export const SLOW_LOAD_TEXT = 'Učitavanje traje duže nego obično…';
/** A load still on its way after this long says so under its loader. */
export const SLOW_LOAD_NOTICE_MS = 4000;
const RETRY_LABEL = 'Pokušaj ponovo';

/** The short text of a failure while the device is online. */
const FAILURE_TEXT: Record<FailureKind, string> = {
  network: 'Nema veze sa serverom.',
  status: 'Sadržaj trenutno nije dostupan.',
  invalid: 'Sadržaj nije moguće učitati.',
};

/** The full-screen no-connection view: no actions; the screen shows its content again once online. */
export function NoInternetView({ color = colorBlueGrey }: { color?: string }) {
  return (
    <View style={styles.page} testID="no-internet">
      <MaterialIcons name="wifi-off" size={80} color={color} />
      <Text style={[styles.noInternet, { color }]}>{NO_INTERNET_TEXT}</Text>
    </View>
  );
}

export type FailureViewProps = {
  kind: FailureKind;
  onRetry: () => void;
  /** "screen" fills its place; "inline" is a short row (under a list, in a block, on a map). */
  variant?: 'screen' | 'inline';
  /** "dark" for dark backgrounds (the galleries). */
  tone?: 'light' | 'dark';
  /** Placement of the inline row within its parent. */
  style?: StyleProp<ViewStyle>;
};

/**
 * What a screen shows in place of content that did not load: while offline the no-connection view
 * (its part reloads by itself once online); otherwise a short error text with "Pokušaj ponovo".
 */
export function FailureView({ kind, onRetry, variant = 'screen', tone = 'light', style }: FailureViewProps) {
  const isOnline = useNetworkStatus((s) => s.isOnline);
  const dark = tone === 'dark';
  const muted = dark ? colorWhite50 : colorBlueGrey;
  if (variant === 'inline') {
    return (
      <View style={[styles.inline, style]} testID={isOnline ? 'failure-inline' : 'no-internet-inline'}>
        {isOnline ? (
          <>
            <Text style={[styles.inlineText, dark && styles.onDark]}>{FAILURE_TEXT[kind]}</Text>
            <RetryButton onPress={onRetry} dark={dark} inline />
          </>
        ) : (
          <>
            <MaterialIcons name="wifi-off" size={20} color={muted} />
            <Text style={[styles.inlineText, { color: muted }]}>{NO_INTERNET_TEXT}</Text>
          </>
        )}
      </View>
    );
  }
  if (!isOnline) return <NoInternetView color={muted} />;
  return (
    <View style={styles.page} testID="failure-view">
      <MaterialIcons name="error-outline" size={64} color={muted} />
      <Text style={[styles.text, dark && styles.onDark]}>{FAILURE_TEXT[kind]}</Text>
      <RetryButton onPress={onRetry} dark={dark} />
    </View>
  );
}

function RetryButton({ onPress, dark, inline }: { onPress: () => void; dark: boolean; inline?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={inline ? styles.retryInline : styles.retry}
    >
      <Text style={[styles.retryLabel, dark && styles.onDark]}>{RETRY_LABEL}</Text>
    </Pressable>
  );
}

/**
 * The loader of something loading from the network. It stays for as long as the load runs (a slow site
 * is not a missing one); after a few seconds a line under it says the loading takes longer than usual.
 */
export function LoadingView() {
  const app = useAppState();
  const [slow, setSlow] = useState(false);
  useEffect(() => app.platform.timers.after(SLOW_LOAD_NOTICE_MS, () => setSlow(true)), [app]);
  return (
    <View style={styles.page} testID="loading-view">
      <View style={styles.loader}>
        <ScreenLoader />
      </View>
      {slow ? (
        <Text style={styles.slow} accessibilityRole="alert" testID="slow-load">
          {SLOW_LOAD_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

export type LoadViewProps<T> = {
  state: LoadState<T>;
  onRetry: () => void;
  /** Shown while loading; the full-screen loader by default. */
  loader?: ReactNode;
  variant?: FailureViewProps['variant'];
  tone?: FailureViewProps['tone'];
  children: (value: T) => ReactNode;
};

/** The loader, the failure view or the content, by the state of a load. */
export function LoadView<T>({ state, onRetry, loader, variant, tone, children }: LoadViewProps<T>) {
  if (state.phase === 'ok') return <>{children(state.value)}</>;
  if (state.phase === 'failed')
    return <FailureView kind={state.kind} onRetry={onRetry} variant={variant} tone={tone} />;
  return <>{loader ?? <LoadingView />}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noInternet: { ...openSansFont(), fontSize: 25, color: colorBlueGrey, textAlign: 'center' },
  text: {
    ...openSansFont('medium'),
    fontSize: 16,
    color: colorGreyMedium,
    textAlign: 'center',
    marginTop: 12,
  },
  onDark: { color: colorWhite },
  loader: { height: 48, alignSelf: 'stretch' },
  slow: { ...openSansFont(), fontSize: 14, color: colorGreyMedium, textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 16, paddingHorizontal: 12, paddingVertical: 6 },
  retryInline: { paddingHorizontal: 4, paddingVertical: 4 },
  retryLabel: {
    ...openSansFont('semibold'),
    fontSize: 15,
    color: colorPrimary,
    textDecorationLine: 'underline',
  },
  inline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    columnGap: 8,
  },
  inlineText: { ...openSansFont(), fontSize: 13, color: colorGreyMedium, textAlign: 'center' },
});
