import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/theme';

import { ListStates, type ListStatesProps } from './list-states';
import { ReorderableList, type ReorderableListProps } from './reorderable-list';
import { SectionLabel } from './section-label';
import { StackPage } from './stack-page';

export interface ReorderPageProps<T> extends ReorderableListProps<T> {
  title: string;
  subtitle: string;
  /** Pinned below the list ("Add category"). */
  footer?: ReactNode;
  /** The upper-case caption over the list ("METHODS"). */
  caption: string;
  /** The list's loading, failure and empty states. */
  states: Omit<ListStatesProps, 'count' | 'children'>;
}

/**
 * A More page whose rows are ordered by dragging: the frame, the caption, the list's
 * states, and the rows in a card only as tall as they are. Back returns to More when the
 * page was opened without a page behind it.
 */
export function ReorderPage<T>({ title, subtitle, footer, caption, states, ...list }: ReorderPageProps<T>) {
  const router = useRouter();
  const styles = useStyles();
  return (
    <StackPage
      title={title}
      subtitle={subtitle}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/more'))}
      scroll={false}
      showTabFooter
      footer={footer}
    >
      <SectionLabel>{caption}</SectionLabel>
      <ListStates count={list.data.length} {...states}>
        <View style={styles.card}>
          <ReorderableList {...list} />
        </View>
      </ListStates>
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  // Only as tall as its rows; a long list scrolls inside it.
  card: {
    flexShrink: 1,
    marginTop: 8,
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    overflow: 'hidden',
  },
}));
