import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, useColors, type Palette } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';

/** The rounded tile that holds a row's icon. */
export function RowIcon({ name }: { name: AppIconName }) {
  const rowStyles = useRowStyles();
  const colors = useColors();
  return (
    <View style={rowStyles.icon}>
      <AppIcon name={name} size={20} color={colors.action} />
    </View>
  );
}

/** A row's title (two lines at most: a Hindi title is often longer), and its subtitle, taking the room that is left. */
export function RowText({ title, subtitle, children }: { title: string; subtitle?: string; children?: ReactNode }) {
  const rowStyles = useRowStyles();
  return (
    <View style={rowStyles.text}>
      <Text style={rowStyles.title} numberOfLines={2}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={rowStyles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const rowSheet = (c: Palette) =>
  ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 16,
      paddingVertical: 8,
      minHeight: 56,
    },
    icon: {
      width: 36,
      height: 36,
      borderRadius: 10,
      backgroundColor: c.iconCircle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { flex: 1, gap: 2 },
    title: { fontSize: 16, fontWeight: '600', color: c.text },
    subtitle: { fontSize: 13, lineHeight: 18, color: c.textMuted },
    value: { fontSize: 15, color: c.textMuted, maxWidth: '40%' },
    pressed: { backgroundColor: c.bg },
    dimmed: { opacity: 0.5 },
  }) as const;

/** The measures every settings row shares, so that rows of all kinds line up in one card. */
export const useRowStyles = makeStyles(rowSheet);
