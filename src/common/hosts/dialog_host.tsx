/*
 * Draws the dialog that the store holds as current in a modal over the app, and nothing while
 * there is none. The component keeps no state of its own: the system's back request, a press on
 * the backdrop and the buttons all go through the store's close(), and the change of `current` is
 * what redraws it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogStore } from '../../services/dialogs';
import { useSelector } from '../../services/store';
import { colorBackdrop, colorBlackBody, colorPrimary, colorWhite } from '../data';
import { openSansFont } from '../text_styles/fonts';

export function DialogHost({ store }: { store: DialogStore }) {
  const d = useSelector(store, (s) => s.current);
  if (!d) return null;
  // Buttons are keyed by their label, so the labels within one dialog must differ. An empty text
  // leaves out its line altogether.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => store.close()}>
      <View style={styles.backdrop}>
        {/* The backdrop beside the box, not around it: a control never holds another. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => store.close()}
          accessibilityRole="button"
          accessibilityLabel="Barrier"
        />
        <View style={styles.box} role="alertdialog" aria-modal aria-label={d.title}>
          <Text style={styles.title}>{d.title}</Text>
          {d.text ? <Text style={styles.text}>{d.text}</Text> : null}
          <View style={styles.buttons}>
            {d.buttons.map((b) => (
              <Pressable
                key={b.label}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  // Closed before the button's action runs: close() does not say which dialog it
                  // means, so called afterwards it could hit one that the action has just opened.
                  // A button without an action only closes.
                  store.close();
                  b.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colorBackdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colorWhite, borderRadius: 8, padding: 20, width: '85%', maxWidth: 360 },
  title: { ...openSansFont('semibold'), fontSize: 18, color: colorBlackBody, marginBottom: 12 },
  text: { ...openSansFont(), fontSize: 15, color: colorBlackBody, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { ...openSansFont('semibold'), fontSize: 14, color: colorPrimary },
});
