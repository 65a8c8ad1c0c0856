import { Pressable } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { AppIcon } from './app-icon';

export const BACK_BUTTON_SIZE = 40;

/** The round outlined back button of the management pages. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Go back')}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <AppIcon name="arrow-back" size={20} color={colors.text} />
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  button: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
