import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from '@/theme';

/** Caption above a group of rows; callers pass upper-case words. */
export function SectionLabel({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return <Text style={[styles.label, style]}>{children}</Text>;
}

const useStyles = makeStyles((c) => ({
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1.4, color: c.textMuted },
}));
