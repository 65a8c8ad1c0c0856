import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

export interface DragListProps {
  /** The rows' keys, in order; the caller draws each row from its key. */
  keys: readonly string[];
  renderKey: (key: string, drag: () => void, isActive: boolean, index: number) => ReactElement;
  onDrop: (from: number, to: number) => void;
  dragEnabled: boolean;
  header?: ReactNode;
}

/**
 * The drag-and-drop list itself, loaded on its own when a reorderable list first shows:
 * the library stays out of the code every screen loads.
 */
export default function DragList({ keys, renderKey, onDrop, dragEnabled, header }: DragListProps) {
  const renderItem = ({ item, drag, isActive, getIndex }: RenderItemParams<string>) =>
    renderKey(item, drag, isActive, getIndex() ?? keys.indexOf(item));
  return (
    <DraggableFlatList
      data={[...keys]}
      keyExtractor={(key) => key}
      renderItem={renderItem}
      onDragEnd={({ from, to }) => onDrop(from, to)}
      activationDistance={dragEnabled ? 0 : 10000}
      ListHeaderComponent={header ? <>{header}</> : undefined}
      containerStyle={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
});
