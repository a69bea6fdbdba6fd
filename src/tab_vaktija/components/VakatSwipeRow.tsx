import { MaterialIcons } from '../../common/icons/material_icons';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { colorPrimary } from '../../common/data';
import { SwipeRow, type SwipeRowMethods } from '../../common/gestures/SwipeRow';
import { openNewScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import { setVakatPostavkeHint } from '../state/hooks';

/** Keeps at most one prayer card swiped open: opening one closes the other. */
export type OpenRows = {
  willOpen(row: SwipeRowMethods): void;
  closed(row: SwipeRowMethods): void;
};

export function createOpenRows(): OpenRows {
  let open: SwipeRowMethods | null = null;
  return {
    willOpen(row) {
      if (open && open !== row) open.close();
      open = row;
    },
    closed(row) {
      if (open === row) open = null;
    },
  };
}

export const OpenRowsContext = createContext<OpenRows | null>(null);

const SETTINGS_ACTION = 'postavke';
const a11yActions = [{ name: SETTINGS_ACTION, label: 'Postavke' }];

/**
 * A prayer card that, dragged to the right, reveals its settings button at the left edge, a fifth of
 * the card wide. Screen readers get the same button as a custom action, since a swipe is not reachable
 * for them.
 */
export function VakatSwipeRow({ k, children }: { k: number; children: ReactNode }) {
  const app = useAppState();
  const rows = useContext(OpenRowsContext);
  const ref = useRef<SwipeRowMethods>(null);
  const [open, setOpen] = useState(false);

  const openSettings = useCallback(() => {
    setVakatPostavkeHint(app);
    openNewScreen(app.screens, 'prayerSettings', { k });
  }, [app, k]);

  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === SETTINGS_ACTION) openSettings();
    },
    [openSettings],
  );

  return (
    <View style={styles.fill}>
      <SwipeRow
        ref={ref}
        style={styles.fill}
        renderLeftActions={renderSettingsIcon}
        onWillOpen={() => {
          if (ref.current) rows?.willOpen(ref.current);
          setOpen(true);
        }}
        onWillClose={() => setOpen(false)}
        onClose={() => {
          if (ref.current) rows?.closed(ref.current);
        }}
      >
        <View
          style={styles.fill}
          accessible
          accessibilityActions={a11yActions}
          onAccessibilityAction={onAccessibilityAction}
        >
          {children}
        </View>
      </SwipeRow>
      {open ? (
        // The revealed icon's press, on top of the row: a closed row has no button to reach.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Postavke"
          onPress={() => {
            setOpen(false);
            ref.current?.close();
            openSettings();
          }}
          style={styles.actionArea}
          testID={`vakat-postavke-${k}`}
        />
      ) : null}
    </View>
  );
}

/** What the drag reveals; the press itself is handled above the swipeable. */
function renderSettingsIcon() {
  return (
    <View style={styles.action} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <MaterialIcons name="settings" size={30} color={colorPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  actionArea: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '20%' },
});
