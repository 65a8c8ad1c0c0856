import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { dragHandlePlatform } from '@/platform/drag-handle';
import { makeStyles, useColors } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { RowIcon, RowText, useRowStyles } from './row-parts';

export interface DragRowProps {
  title: string;
  subtitle?: string;
  icon?: AppIconName;
  /** Drawn where the icon tile would be (a category's own icon). */
  leading?: ReactNode;
  value?: string;
  /** From the drag-and-drop list's renderItem: starts dragging this row. */
  drag: () => void;
  /** From the drag-and-drop list's renderItem: this row is the one being dragged. */
  isActive: boolean;
  onPress?: () => void;
  /** Read out for the handle; defaults to "Reorder " and the title. */
  handleLabel?: string;
  /** False for someone who may not reorder: no handle is drawn. */
  showHandle?: boolean;
  /** The handle is drawn but starts nothing (the list is saving an order). */
  dragDisabled?: boolean;
  /** A short tag after the title ("Default"). */
  badge?: string;
  /** Drawn at the row's end, after the chevron (a switch). */
  trailing?: ReactNode;
  /**
   * Moves the row one place up (-1) or down (1) without dragging, offered to assistive
   * technology as "Move up" / "Move down" where the row can go that way.
   */
  onMove?: (step: -1 | 1) => void;
  canMoveUp?: boolean;
  canMoveDown?: boolean;
  testID?: string;
}

const MOVE_ACTIONS = { moveUp: -1, moveDown: 1 } as const;

/**
 * How long a finger rests on the handle before the row lifts: long enough that a thumb
 * scrolling the list past the handle does not pick a row up, short enough to feel at once.
 */
export const HANDLE_HOLD_MS = 200;

/**
 * A row of a list that the user reorders by dragging. Only the handle starts a drag,
 * once held for `HANDLE_HOLD_MS`; anywhere else the row is a button, and a press opens
 * it however long it lasts.
 */
export function DragRow({
  title,
  subtitle,
  icon,
  leading,
  value,
  drag,
  isActive,
  onPress,
  handleLabel,
  showHandle = true,
  dragDisabled = false,
  badge,
  trailing,
  onMove,
  canMoveUp = false,
  canMoveDown = false,
  testID,
}: DragRowProps) {
  const t = useT();
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const colors = useColors();
  const canDrag = showHandle && !dragDisabled && !isActive;
  const moveActions = onMove
    ? [
        ...(canMoveUp ? [{ name: 'moveUp', label: t('Move up') }] : []),
        ...(canMoveDown ? [{ name: 'moveDown', label: t('Move down') }] : []),
      ]
    : undefined;
  const row = (
    <Pressable
      testID={trailing ? undefined : testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      accessibilityState={{ selected: isActive }}
      accessibilityActions={moveActions}
      onAccessibilityAction={(event) => {
        const name = event.nativeEvent.actionName;
        if (onMove && (name === 'moveUp' || name === 'moveDown')) onMove(MOVE_ACTIONS[name]);
      }}
      // The list's own gesture moves the row now; a press must not open it on release.
      disabled={isActive}
      onPress={isActive ? undefined : onPress}
      style={[rowStyles.row, trailing ? styles.body : styles.row, isActive && styles.active]}
    >
      {showHandle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={handleLabel ?? t('Reorder {{title}}', { title })}
          accessibilityState={{ disabled: !canDrag }}
          disabled={!canDrag}
          onLongPress={canDrag ? drag : undefined}
          delayLongPress={HANDLE_HOLD_MS}
          hitSlop={8}
          style={[styles.handle, dragHandlePlatform.handleStyle, dragDisabled && rowStyles.dimmed]}
        >
          <AppIcon name="reorder-three-outline" size={24} color={isActive ? colors.action : colors.textLabel} />
        </Pressable>
      ) : null}
      {leading ?? (icon ? <RowIcon name={icon} /> : null)}
      <RowText title={title} subtitle={subtitle}>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </RowText>
      {value ? (
        <Text style={rowStyles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {onPress ? <AppIcon name="chevron-forward" size={18} color={colors.textLabel} /> : null}
      {isActive ? <View style={styles.activeRing} pointerEvents="none" /> : null}
    </Pressable>
  );
  if (!trailing) return row;
  // Beside the pressable row, not inside it: a tap on a switch must not open the row too.
  return (
    <View testID={testID} style={[styles.line, isActive && styles.activeLine]}>
      {row}
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  // Opaque: the row being dragged passes over the others.
  row: {
    backgroundColor: c.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.cardBorder,
    paddingLeft: 8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.cardBorder,
  },
  activeLine: { backgroundColor: c.selectedBg },
  body: { flex: 1, paddingLeft: 8, paddingRight: 8 },
  trailing: { paddingRight: 16 },
  handle: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Lifted off the list while it moves, so the user sees which row they hold.
  active: {
    backgroundColor: c.selectedBg,
    shadowColor: c.text,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: c.selectedBg,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: c.action },
  activeRing: { ...StyleSheet.absoluteFill, borderWidth: 1.5, borderColor: c.selectedBorder },
}));
