import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ParkingColors } from '@/components';

/** The narrower column of the account screens on wide windows. */
export function authColumnStyle(windowWidth: number): ViewStyle {
  return windowWidth >= 768 ? { width: '100%', maxWidth: 420, alignSelf: 'center' } : { width: '100%' };
}

export function useAuthColumnStyle(): ViewStyle {
  return authColumnStyle(useWindowDimensions().width);
}

/** White, scrolling page that keeps its fields above the keyboard. */
export function AuthScreen({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const column = useAuthColumnStyle();
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: Math.max(insets.top, 16), paddingBottom: footer ? 0 : Math.max(insets.bottom, 24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, column]}>{children}</View>
        {footer}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ParkingColors.white },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: 24 },
});
