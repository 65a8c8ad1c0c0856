import { ActivityIndicator, Switch, View } from 'react-native';

import type { AppIconName } from './app-icon';
import { useColors } from '@/theme';

import { RowIcon, RowText, useRowStyles } from './row-parts';

export interface SwitchRowProps {
  title: string;
  subtitle?: string;
  icon?: AppIconName;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** While the change is being saved: a spinner beside the switch, which does not react. */
  busy?: boolean;
  testID?: string;
}

/** A settings row that turns one thing on or off (a permission, a preference). */
export function SwitchRow({
  title,
  subtitle,
  icon,
  value,
  onValueChange,
  disabled = false,
  busy = false,
  testID,
}: SwitchRowProps) {
  const rowStyles = useRowStyles();
  const colors = useColors();
  const inactive = disabled || busy;
  return (
    <View testID={testID} style={[rowStyles.row, disabled && rowStyles.dimmed]}>
      {icon ? <RowIcon name={icon} /> : null}
      <RowText title={title} subtitle={subtitle} />
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      <Switch
        accessibilityLabel={title}
        accessibilityState={{ checked: value, disabled: inactive, busy }}
        value={value}
        disabled={inactive}
        onValueChange={inactive ? undefined : onValueChange}
        trackColor={{ false: colors.cardBorder, true: colors.primary }}
        thumbColor={colors.onAccent}
      />
    </View>
  );
}
