import { Pressable, Text } from 'react-native';

import { AppIcon } from '@/components';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export interface PeriodControlProps {
  label: string;
  /** With "Custom" the label opens the calendar again. */
  custom: boolean;
  disabled: boolean;
  onOpenCalendar: () => void;
}

export function PeriodControl({ label, custom, disabled, onOpenCalendar }: PeriodControlProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  if (!custom) {
    return (
      <Text style={styles.plain} testID="list-range">
        {label}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={onOpenCalendar}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('Period {{period}}', { period: label })}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.dimmed]}
      testID="list-range"
    >
      <AppIcon name="calendar-outline" size={16} color={colors.action} />
      <Text style={styles.buttonText}>{label}</Text>
      <AppIcon name="chevron-down" size={16} color={colors.action} />
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  plain: { fontSize: 14, fontWeight: '600', color: c.text, paddingVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.cardBorder,
  },
  buttonText: { fontSize: 14, fontWeight: '600', color: c.action },
  dimmed: { opacity: 0.45 },
}));
