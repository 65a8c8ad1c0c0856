import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/theme';

import { AppIcon } from './app-icon';

export interface BackArrowProps {
  onPress: () => void;
  /** start: flush with the column's edge, above a heading; centre: in a row beside other things. */
  align?: 'start' | 'centre';
  style?: StyleProp<ViewStyle>;
}

/** The bare back arrow of the sign-in pages; the management pages use RoundBackButton. */
export function BackArrow({ onPress, align = 'start', style }: BackArrowProps) {
  const t = useT();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      onPress={onPress}
      hitSlop={8}
      style={[styles.back, align === 'start' ? styles.start : styles.centre, style]}
    >
      <AppIcon name="arrow-back" size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
});
