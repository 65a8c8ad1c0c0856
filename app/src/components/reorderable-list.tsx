import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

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

/**
 * The drag-and-drop list of the reorder screens, inside a bordered card. Imported by
 * those screens alone, so the drag machinery stays out of the screens that do not reorder.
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
  const count = data.length;
  const renderItem = ({ item, drag, isActive, getIndex }: RenderItemParams<T>) => {
    const index = getIndex() ?? data.indexOf(item);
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
  return (
    <View style={styles.fill} testID={testID}>
      <DraggableFlatList
        data={[...data]}
        keyExtractor={(item) => keyOf(item)}
        renderItem={renderItem}
        onDragEnd={({ from, to }) => onReorder(from, to)}
        activationDistance={dragEnabled ? 0 : 10000}
        ListHeaderComponent={header ? <>{header}</> : undefined}
        containerStyle={styles.fill}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  content: {},
});
