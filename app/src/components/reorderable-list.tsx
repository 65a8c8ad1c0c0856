import { lazy, Suspense, useMemo, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DragListProps } from './drag-list';
import { loggedFallback } from '@/platform/diagnostic-log';

export interface ReorderRowParams {
  /** Starts dragging this row (give it to DragRow). */
  drag: () => void;
  isActive: boolean;
  index: number;
  count: number;
  /** One place up (-1) or down (1), through the same drop handler as a drag. */
  move: (step: -1 | 1) => void;
}

export interface ReorderableListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, row: ReorderRowParams) => ReactElement;
  /** A drop, or a "Move up" / "Move down": the item's old position and its new one. */
  onReorder: (from: number, to: number) => void;
  /** False while an order is being saved: no row can be picked up. */
  dragEnabled?: boolean;
  header?: ReactNode;
  testID?: string;
}

function noop() {}

/** The rows as they stand, without dragging: while the drag code loads, or when it cannot. */
function StillList({ keys, renderKey, header }: DragListProps) {
  return (
    <ScrollView style={styles.fill}>
      {header}
      {keys.map((key, index) => (
        <View key={key}>{renderKey(key, noop, false, index)}</View>
      ))}
    </ScrollView>
  );
}

// Offline before the drag code was ever fetched, the rows still show and still move with
// "Move up" / "Move down".
const DragList = lazy(() =>
  import('./drag-list').catch(
    loggedFallback('reorder', 'Drag code could not be loaded; rows move with the buttons', { default: StillList }),
  ),
);

/**
 * The list of the reorder screens: rows dragged into place, or moved one place with
 * "Move up" / "Move down". Until the drag code has loaded the rows show as they are.
 */
export function ReorderableList<T>({
  data,
  keyOf,
  renderRow,
  onReorder,
  dragEnabled = true,
  header,
  testID,
}: ReorderableListProps<T>) {
  const byKey = useMemo(() => new Map(data.map((item) => [keyOf(item), item])), [data, keyOf]);
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const count = keys.length;

  const renderKey = (key: string, drag: () => void, isActive: boolean, index: number) => {
    const item = byKey.get(key);
    if (item === undefined) return <View key={key} />;
    return renderRow(item, {
      drag: dragEnabled ? drag : noop,
      isActive,
      index,
      count,
      move: (step) => {
        const to = index + step;
        if (to >= 0 && to < count) onReorder(index, to);
      },
    });
  };

  const props: DragListProps = { keys, renderKey, onDrop: onReorder, dragEnabled, header };
  return (
    <View style={styles.fill} testID={testID}>
      <Suspense fallback={<StillList {...props} />}>
        <DragList {...props} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
});
