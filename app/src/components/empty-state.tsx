import { Text, View } from 'react-native';

import { makeStyles, useColors } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { Button } from './button';

export interface StateAction {
  label: string;
  onPress: () => void;
}

export interface EmptyStateProps {
  icon: AppIconName;
  text: string;
  /** A second, smaller line under the text. */
  detail?: string;
  action?: StateAction;
  testID?: string;
}

/** What a list shows while it has nothing in it, often with the way to add the first item. */
export function EmptyState({ icon, text, detail, action, testID }: EmptyStateProps) {
  const stateStyles = useStateStyles();
  const colors = useColors();
  return (
    <View style={stateStyles.box} testID={testID}>
      <View style={stateStyles.halo}>
        <AppIcon name={icon} size={32} color={colors.action} />
      </View>
      <Text style={stateStyles.text}>{text}</Text>
      {detail ? <Text style={stateStyles.detail}>{detail}</Text> : null}
      {action ? (
        <Button label={action.label} onPress={action.onPress} variant="secondary" style={stateStyles.action} />
      ) : null}
    </View>
  );
}

/** Shared with ErrorState, so that a list looks the same empty and failed. */
export const useStateStyles = makeStyles((c) => ({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40, gap: 10 },
  halo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  text: { fontSize: 16, fontWeight: '600', color: c.text, textAlign: 'center' },
  detail: { fontSize: 14, lineHeight: 20, color: c.textMuted, textAlign: 'center' },
  action: { marginTop: 8, alignSelf: 'stretch' },
}));
