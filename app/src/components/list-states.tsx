import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { makeStyles } from '@/theme';

import { ErrorState } from './error-state';

export interface ListStatesProps {
  /** How many rows there are to show. */
  count: number;
  loading: boolean;
  /** The last load's failure; empty or absent when it went through. */
  error?: string | null;
  /** With it, a failure with nothing to show offers "Try again" instead of the empty body. */
  onRetry?: () => void;
  /** Shown while the first rows load, e.g. "Loading roles...". */
  loadingText: string;
  /** Shown when a load brought no rows. */
  empty: ReactNode;
  /** The rows. */
  children: ReactNode;
}

/**
 * What a list screen shows before and around its rows: the rows under a failure's text when
 * some are known, "Try again" when a failure left none, the loading line, or the empty body.
 */
export function ListStates({ count, loading, error, onRetry, loadingText, empty, children }: ListStatesProps) {
  const styles = useStyles();
  if (error && count === 0 && onRetry) {
    return <ErrorState message={error} onRetry={onRetry} busy={loading} />;
  }
  const body = count > 0 ? children : loading ? <Text style={styles.muted}>{loadingText}</Text> : empty;
  return (
    <>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {body}
    </>
  );
}

const useStyles = makeStyles((c) => ({
  error: { color: c.danger, fontSize: 14, lineHeight: 20, marginBottom: 10 },
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
}));
