import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from '@/i18n';
import { makeStyles } from '@/theme';

/**
 * Caption above a group of rows; callers pass upper-case words. Spaced-out letters suit
 * Latin capitals only: Devanagari has no capitals, and spacing breaks its joined letters.
 */
export function SectionLabel({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const joined = useLanguage() === 'hi';
  return <Text style={[styles.label, joined && styles.joined, style]}>{children}</Text>;
}

const useStyles = makeStyles((c) => ({
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1.4, color: c.textMuted },
  joined: { fontSize: 13, letterSpacing: 0 },
}));
