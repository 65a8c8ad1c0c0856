import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ErrorState } from './error-state';
import { ParkingColors } from './parking-colors';

export interface LoadGateProps {
  loading: boolean;
  /** The line shown while loading ("Loading role..."). */
  loadingText: string;
  /** Why the load failed; empty while it has not. */
  error: string;
  onRetry: () => void;
  children: ReactNode;
}

/** An editor's body once its record has loaded: the loading line, or the failure and "Try again", until then. */
export function LoadGate({ loading, loadingText, error, onRetry, children }: LoadGateProps) {
  if (loading) return <Text style={styles.muted}>{loadingText}</Text>;
  if (error) return <ErrorState message={error} onRetry={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  muted: { color: ParkingColors.textMuted, fontSize: 15, paddingVertical: 16 },
});
