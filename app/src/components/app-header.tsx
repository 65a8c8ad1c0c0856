import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { AppIcon } from './app-icon';
import { useContentColumnStyle } from './content-width';

export interface AppHeaderProps {
  title: string;
  showBack?: boolean;
  onBack?: () => void;
  /** Drawn below the title row, inside the band. */
  children?: ReactNode;
}

const SIDE = 40;

/** The coloured title band of the older screens; it runs up under the status bar. */
export function AppHeader({ title, showBack = false, onBack, children }: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  const column = useContentColumnStyle();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.band, { paddingTop: insets.top }]}>
      <View style={column}>
        <View style={styles.row}>
          {showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Go back')}
              onPress={onBack}
              hitSlop={8}
              style={styles.side}
            >
              <AppIcon name="arrow-back" size={24} color={colors.onAccent} />
            </Pressable>
          ) : (
            <View style={styles.side} />
          )}
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  band: { backgroundColor: c.headerBlue, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, minHeight: 52 },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: c.onAccent, fontSize: 18, fontWeight: '700' },
}));
