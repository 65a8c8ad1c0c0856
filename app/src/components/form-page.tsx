import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/theme';

import { useNarrowColumnStyle } from './content-width';

export interface FormPageProps {
  children: ReactNode;
  /** Drawn below the column at full width, at the foot of the page (a picture). */
  footer?: ReactNode;
}

/** The white, scrolling page of the sign-in forms, which keeps its fields above the keyboard. */
export function FormPage({ children, footer }: FormPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const column = useNarrowColumnStyle();
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: Math.max(insets.top, 16), paddingBottom: footer ? 0 : Math.max(insets.bottom, 24) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, column]}>{children}</View>
        {footer}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: 24 },
}));
