import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme';

import { useContentColumnStyle } from './content-width';

export interface ScreenContainerProps {
  children?: ReactNode;
  scroll?: boolean;
  bg?: string;
}

/** The body of the older screens: a padded column within the content width. */
export function ScreenContainer({ children, scroll = true, bg: fill }: ScreenContainerProps) {
  const column = useContentColumnStyle();
  const colors = useColors();
  const bg = fill ?? colors.bg;
  if (scroll) {
    return (
      <ScrollView
        style={[styles.fill, { backgroundColor: bg }]}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.padded, column]}>{children}</View>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: bg }]}>
      <View style={[styles.fill, styles.padded, column]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
});
