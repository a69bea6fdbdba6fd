/*
 * Renders a controlled password input: the text belongs to the caller, and only the focus flag,
 * which changes the border, is kept here. passwordField is called as a function and uses no hook
 * itself; the state belongs to the PasswordInput element it returns.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colorBlackBody, colorPrimary, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';

/** The administrator's password input: masked, hint "Unesi šifru", every change passed on. */
export function passwordField({
  value,
  onChange,
  onSubmit,
  editable = true,
}: {
  value: string;
  /**
   * The caller must store the new text and pass it back as `value`, or the field will not keep
   * what was typed.
   */
  onChange: (text: string) => void;
  onSubmit?: () => void;
  editable?: boolean;
}) {
  return <PasswordInput value={value} onChange={onChange} onSubmit={onSubmit} editable={editable} />;
}

function PasswordInput(props: {
  value: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  editable: boolean;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
      editable={props.editable}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      textContentType="password"
      placeholder="Unesi šifru"
      accessibilityLabel="Unesi šifru"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, focused ? styles.focused : null]}
      testID="password-field"
    />
  );
}

/**
 * `focused` comes later in the style array, so its width and radius win. The border grows inward
 * from 2 to 3, leaving the field's height as it was.
 */
const styles = StyleSheet.create({
  field: {
    ...openSansFont(),
    flex: 1,
    maxHeight: 40,
    height: 40,
    margin: 8,
    padding: 0,
    backgroundColor: colorWhite,
    color: colorBlackBody,
    textAlign: 'center',
    textAlignVertical: 'center',
    borderColor: colorPrimary,
    borderWidth: 2,
    borderRadius: 0,
  },
  focused: { borderWidth: 3, borderRadius: 10 },
});
