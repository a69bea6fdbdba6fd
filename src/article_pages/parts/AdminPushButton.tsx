/*
 * Ties one AdminPush to an icon in a bar. The push's id is the key for its running state, so
 * buttons with the same id are disabled together, and a tap hands the push to confirmAdminPush,
 * which sends only after the dialog's answer.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppState } from '../../services/state_context';
import { confirmAdminPush, useAdminPushRunning, type AdminPush } from '../admin_push';

/**
 * An administrator's send button in a bar: it asks first, and stays disabled (dimmed) while its send
 * runs.
 */
export function AdminPushButton({
  push,
  icon,
  label,
  size,
  color,
  style,
}: {
  push: AdminPush;
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  size: number;
  color: string;
  style: StyleProp<ViewStyle>;
}) {
  const app = useAppState();
  // Read from the shared store, so the state survives this button being unmounted and mounted
  // again during a send.
  const running = useAdminPushRunning(push.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: running, busy: running }}
      disabled={running}
      onPress={() => confirmAdminPush(app, push)}
      style={[style, running ? { opacity: 0.4 } : null]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
