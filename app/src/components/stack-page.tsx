import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useColors } from '@/theme';

import { useContentColumnStyle } from './content-width';
import { ParkingShell } from './parking-shell';
import { BACK_BUTTON_SIZE, RoundBackButton } from './round-back-button';

export interface StackPageProps {
  title: string;
  subtitle?: string;
  onBack: () => void;
  rightAction?: ReactNode;
  /** Pinned below the body, for the page's main button. */
  footer?: ReactNode;
  showTabFooter?: boolean;
  /** False for content that scrolls by itself (lists reordered by dragging). */
  scroll?: boolean;
  children?: ReactNode;
}

/** The frame of the management screens. */
export function StackPage({
  title,
  subtitle,
  onBack,
  rightAction,
  footer,
  showTabFooter = false,
  scroll = true,
  children,
}: StackPageProps) {
  const insets = useSafeAreaInsets();
  const column = useContentColumnStyle();
  const styles = useStyles();
  const colors = useColors();

  const heading = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : <View style={styles.subtitleGap} />}
    </>
  );

  return (
    <ParkingShell showFooter={showTabFooter} bg={colors.white}>
      <View style={[styles.column, column]}>
        <View testID="stack-page-top" style={[styles.topRow, { paddingTop: Math.max(insets.top, 12) }]}>
          <RoundBackButton onPress={onBack} />
          {rightAction ?? <View style={styles.rightSpace} />}
        </View>
        {scroll ? (
          <ScrollView
            testID="stack-page-body"
            style={styles.fill}
            contentContainerStyle={[styles.body, { paddingBottom: footer ? 16 : Math.max(insets.bottom, 24) }]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            {heading}
            {children}
          </ScrollView>
        ) : (
          <View testID="stack-page-body" style={[styles.fill, styles.body]}>
            {heading}
            <View style={styles.fill}>{children}</View>
          </View>
        )}
        {footer ? (
          <View
            testID="stack-page-footer"
            style={[styles.footer, { paddingBottom: showTabFooter ? 12 : Math.max(insets.bottom, 12) }]}
          >
            {footer}
          </View>
        ) : null}
      </View>
    </ParkingShell>
  );
}

const useStyles = makeStyles((c) => ({
  column: { flex: 1 },
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  rightSpace: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  body: { paddingHorizontal: 20, paddingTop: 8 },
  title: { fontSize: 28, fontWeight: '700', color: c.text },
  subtitle: { fontSize: 15, lineHeight: 21, color: c.textMuted, marginTop: 6, marginBottom: 18 },
  subtitleGap: { height: 18 },
  footer: { backgroundColor: c.white, paddingHorizontal: 20, paddingTop: 12 },
}));
