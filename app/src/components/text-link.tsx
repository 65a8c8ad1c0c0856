import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/theme';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  /** "link" for a way to another page, "button" for an action on this one. */
  role?: 'link' | 'button';
  style?: StyleProp<ViewStyle>;
}

/** Bold coloured words inside or under a text: "Forgot Password?", "Resend". */
export function TextLink({ label, onPress, role = 'link', style }: TextLinkProps) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole={role} onPress={onPress} style={style} hitSlop={6}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  label: { fontSize: 15, fontWeight: '700', color: c.primaryDark },
}));
