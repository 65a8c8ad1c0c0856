import { Text, View } from 'react-native';

import { makeStyles } from '@/theme';

import { Button } from './button';

export interface ScreenFooterProps {
  /** The page's main action ("Save"). */
  label: string;
  onPress: () => void;
  /** While the action runs: the button shows a spinner and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** A line above the button (why the action failed, what it will do). */
  message?: string;
  messageTone?: 'muted' | 'danger';
  testID?: string;
}

/**
 * The bottom bar of a management page, given to StackPage as its `footer`: the frame
 * pins it below the body, clear of the safe area, and the window's resize for the
 * keyboard carries it above the keyboard.
 */
export function ScreenFooter({
  label,
  onPress,
  busy = false,
  disabled = false,
  message,
  messageTone = 'danger',
  testID,
}: ScreenFooterProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {message ? (
        <Text
          style={[styles.message, messageTone === 'danger' && styles.danger]}
          accessibilityRole={messageTone === 'danger' ? 'alert' : undefined}
        >
          {message}
        </Text>
      ) : null}
      <Button testID={testID} label={label} onPress={onPress} busy={busy} disabled={disabled} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: { gap: 10 },
  message: { fontSize: 14, lineHeight: 20, color: c.textMuted, textAlign: 'center' },
  danger: { color: c.danger },
}));
