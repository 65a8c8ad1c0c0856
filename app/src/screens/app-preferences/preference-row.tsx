import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon, RowText, useRowStyles, type AppIconName } from '@/components';
import { makeStyles, useColors } from '@/theme';

export interface PreferenceRowProps {
  icon: AppIconName;
  title: string;
  value: string;
  iconColor?: string;
  iconBg?: string;
  /** A line under the value (what the choice means for this device). */
  note?: string;
  /** A control of its own at the right (a switch) instead of the chevron. */
  control?: ReactNode;
  /** Without it the row does not react to taps. */
  onPress?: () => void;
  testID?: string;
}

export function PreferenceRow({
  icon,
  title,
  value,
  iconColor,
  iconBg,
  note,
  control,
  onPress,
  testID,
}: PreferenceRowProps) {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const colors = useColors();
  const content = (
    <>
      <View style={[rowStyles.icon, { backgroundColor: iconBg ?? colors.iconCircle }]}>
        <AppIcon name={icon} size={20} color={iconColor ?? colors.primary} />
      </View>
      <RowText title={title} subtitle={value}>
        {note ? (
          <Text style={styles.note} testID={testID ? `${testID}-note` : undefined}>
            {note}
          </Text>
        ) : null}
      </RowText>
      {control ?? <AppIcon name="chevron-forward" size={20} color={colors.textLabel} />}
    </>
  );
  if (!onPress) {
    return (
      <View style={[rowStyles.row, styles.row]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${value}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rowStyles.row, styles.row, pressed && rowStyles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: { minHeight: 64 },
  note: { fontSize: 13, lineHeight: 18, color: c.goldText, marginTop: 2 },
}));
