import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { makeStyles } from '@/theme';

import { ErrorState } from './error-state';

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
  const styles = useStyles();
  if (loading) return <Text style={styles.muted}>{loadingText}</Text>;
  if (error) return <ErrorState message={error} onRetry={onRetry} />;
  return <>{children}</>;
}

const useStyles = makeStyles((c) => ({
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
}));
