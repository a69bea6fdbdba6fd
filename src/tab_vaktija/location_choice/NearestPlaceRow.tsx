/*
 * Renders a row that looks up the place nearest to the device and, on success, completes the
 * choice and closes the screen. A tap moves the row from idle to busy, and the result of
 * chooseNearestPlace then decides whether it finishes, returns to idle, or shows a message or
 * failure with a retry that runs the same lookup again. A ref records whether the row is still
 * mounted, because the lookup may outlast it.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorPrimary, colorRed, colorWhite } from '../../common/data';
import { FailureView, type FailureKind } from '../../common/failure';
import { ScreenLoaderSmall } from '../../common/loaders';
import { TextMeta } from '../../common/text_styles';
import { openSansFont } from '../../common/text_styles/fonts';
import { useAppState } from '../../services/state_context';
import { LOCATION_RETRY_LABEL } from '../../tab_kibla/function';
import { finishChoice } from './choose';
import { chooseNearestPlace, NEAREST_PLACE_LABEL, TOO_FAR_MESSAGE } from './nearest';

const HINT = 'Prema lokaciji uređaja';
const BUSY_TEXT = 'Tražim najbliže mjesto…';

/**
 * One union instead of separate flags, so a message, a failure and the busy state can never be
 * shown together.
 */
type RowState =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'message'; message: string }
  | { kind: 'failure'; failure: FailureKind };

/**
 * "Najbliže mjesto" atop the countries: the place nearest to the device, chosen as a tap on it would
 * choose it. Why it could not be found stays under the row, with a way to try again.
 */
export function NearestPlaceRow({ close }: { close: () => void }) {
  const app = useAppState();
  const [state, setState] = useState<RowState>({ kind: 'idle' });
  // A ref, not state: run keeps the values of the render it started in, and only a ref lets it see
  // after the await that the row has gone.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode in development runs the cleanup and
    // then the effect once more; without this the ref would stay false and results would be
    // dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const run = async () => {
    if (state.kind === 'busy') return;
    setState({ kind: 'busy' });
    const r = await chooseNearestPlace(app, () => live.current);
    // Without this check, a late result could complete the choice and call close after the user
    // has already left the screen.
    if (!live.current) return;
    switch (r.kind) {
      case 'chosen':
        finishChoice(app, close, undefined);
        return;
      case 'location':
        setState({ kind: 'message', message: r.message });
        return;
      case 'tooFar':
        setState({ kind: 'message', message: TOO_FAR_MESSAGE });
        return;
      case 'superseded':
        // Ends quietly, with neither an error nor a retry, and the row can be tapped again.
        setState({ kind: 'idle' });
        return;
      default:
        // The kinds left over are passed on as a FailureKind, so a new result kind outside that
        // type fails to compile here until it gets its own case.
        setState({ kind: 'failure', failure: r.kind });
    }
  };

  const busy = state.kind === 'busy';
  return (
    <View style={styles.card} testID="nearest-place">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NEAREST_PLACE_LABEL}
        aria-busy={busy}
        disabled={busy}
        onPress={() => void run()}
        style={styles.row}
      >
        <MaterialIcons name="my-location" size={24} color={colorPrimary} />
        <View style={styles.text}>
          <Text style={styles.title}>{NEAREST_PLACE_LABEL}</Text>
          <TextMeta text={busy ? BUSY_TEXT : HINT} />
        </View>
        {busy ? <ScreenLoaderSmall /> : null}
      </Pressable>
      {state.kind === 'message' ? (
        <View style={styles.below} accessibilityRole="alert">
          <Text style={styles.message}>{state.message}</Text>
          <Pressable accessibilityRole="button" onPress={() => void run()} hitSlop={8}>
            <Text style={styles.retry}>{LOCATION_RETRY_LABEL}</Text>
          </Pressable>
        </View>
      ) : null}
      {state.kind === 'failure' ? (
        <FailureView kind={state.failure} onRetry={() => void run()} variant="inline" style={styles.below} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 8, marginHorizontal: 8, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1, marginLeft: 12 },
  title: { ...openSansFont('semibold'), fontSize: 20, color: colorBlackBody },
  below: { paddingHorizontal: 16, paddingBottom: 12 },
  message: { ...openSansFont('bold'), fontSize: 15, color: colorRed, marginBottom: 6 },
  retry: { ...openSansFont('semibold'), fontSize: 15, color: colorPrimary, textDecorationLine: 'underline' },
});
