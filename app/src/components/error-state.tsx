import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/theme';

import { AppIcon } from './app-icon';
import { Button } from './button';
import { useStateStyles } from './empty-state';

export interface ErrorStateProps {
  /** The error text as a person can read it. */
  message: string;
  onRetry: () => void;
  /** True while the retry runs. */
  busy?: boolean;
  retryLabel?: string;
  testID?: string;
}

/** What a page shows in place of what it could not load. */
export function ErrorState({ message, onRetry, busy = false, retryLabel, testID }: ErrorStateProps) {
  const t = useT();
  const stateStyles = useStateStyles();
  const colors = useColors();
  return (
    <View style={stateStyles.box} testID={testID}>
      <View style={[stateStyles.halo, { backgroundColor: colors.dangerSoft }]}>
        <AppIcon name="alert-circle-outline" size={32} color={colors.danger} />
      </View>
      <Text style={stateStyles.text} accessibilityRole="alert">
        {message}
      </Text>
      <Button
        label={retryLabel ?? t('Try again')}
        onPress={onRetry}
        busy={busy}
        variant="secondary"
        style={stateStyles.action}
      />
    </View>
  );
}
