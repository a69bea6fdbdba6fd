/*
 * Wraps its children and, on the web, listens to the whole document's selection to learn what is
 * marked inside the wrapper. The marked text is held in state, and that state alone decides
 * whether the copy menu is drawn. Pressing the menu copies the text and empties the state.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { colorGreenDark, colorWhite } from './data';
import { openSansFont } from './text_styles/fonts';

type Props = { children: ReactNode; scrollRef?: React.RefObject<ScrollView | null> };

/**
 * Lets the user mark text of its content. On the web a one-entry menu "Kopiraj" follows the marking
 * and copies it; on devices the texts are selectable and the system's marking menu serves.
 */
export function CustomSelectableText({ children }: Props) {
  const box = useRef<ViewInstance>(null);
  const [marked, setMarked] = useState('');

  useEffect(() => {
    // Without the listener the marked text stays empty, so the menu is never drawn on devices.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onChange = () => {
      const sel = document.getSelection();
      // On the web the ref holds the DOM element behind the View, hence the cast to Node.
      const node = box.current as unknown as Node | null;
      // Only the anchor, where the marking began, is tested: a marking dragged out of the box
      // still counts with its full text, one begun outside does not.
      const inside = !!sel && !!node && sel.rangeCount > 0 && node.contains(sel.anchorNode);
      // A mere caret gives an empty string, which hides the menu just as a marking elsewhere does.
      setMarked(inside ? (sel?.toString() ?? '') : '');
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);

  return (
    <View ref={box}>
      {children}
      {marked !== '' ? (
        <Pressable
          accessibilityRole="menuitem"
          style={styles.menu}
          onPress={() => {
            void Clipboard.setStringAsync(marked);
            setMarked('');
          }}
        >
          <Text style={styles.menuText}>Kopiraj</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 0,
    right: 8,
    backgroundColor: colorGreenDark,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  menuText: { ...openSansFont('semibold'), color: colorWhite, fontSize: 14 },
});
