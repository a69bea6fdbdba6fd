/*
 * Lays a cover over its parent's whole area, with a password field and a submit button in a
 * vertically centred row. It holds no state: the text and the busy flag come in as props, and
 * edits and submits go out through callbacks, so the owner decides what a login does and when the
 * waiting ends.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlack80, colorPrimary, colorWhite } from '../common/data';
import { montserratFont } from '../common/text_styles/fonts';
import { passwordField } from './PasswordField';

/**
 * The login overlay over the settings page's body: the password field and "Prijava". While the relay
 * is being asked, the field and the button wait.
 */
export function AdminLoginOverlay({
  password,
  onChange,
  onSubmit,
  busy,
}: {
  password: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * While true, both ways to submit are closed: the field gets no submit handler and the button is
   * disabled, so this overlay cannot start a second request during the first.
   */
  busy: boolean;
}) {
  return (
    <View style={styles.cover} testID="admin-login-overlay">
      <View style={styles.row}>
        {passwordField({ value: password, onChange, onSubmit: busy ? undefined : onSubmit, editable: !busy })}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onSubmit}
          style={[styles.button, busy ? styles.busy : null]}
          testID="admin-login-submit"
        >
          <Text style={styles.label}>Prijava</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colorBlack80,
    justifyContent: 'center',
    zIndex: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: 40,
    borderRadius: 3,
    marginVertical: 8,
    marginRight: 8,
    paddingHorizontal: 16,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  label: { ...montserratFont, fontSize: 14, color: colorWhite },
});
