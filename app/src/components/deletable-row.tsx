import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from './app-icon';
import { useColors } from '@/theme';

import { RowText, useRowStyles } from './row-parts';

export interface DeletableRowProps {
  /** The row's title; also what a screen reader calls the row. */
  title: string;
  subtitle?: string;
  /** The icon tile or badge before the title. */
  leading: ReactNode;
  /** A chevron after the title while the row opens something. */
  chevron?: boolean;
  /** Without it the row opens nothing. */
  onOpen?: () => void;
  /** Without it the row has no delete control. */
  onDelete?: () => void;
  /** What a screen reader calls the delete control ("Delete Cashier"). */
  deleteLabel: string;
  /** This row's removal is under way: the control is dimmed and ignores presses. */
  removing?: boolean;
}

/** A list row that opens its record, with a trash control of its own beside it. */
export function DeletableRow({
  title,
  subtitle,
  leading,
  chevron = false,
  onOpen,
  onDelete,
  deleteLabel,
  removing = false,
}: DeletableRowProps) {
  const rowStyles = useRowStyles();
  const colors = useColors();
  const body = (
    <>
      {leading}
      <RowText title={title} subtitle={subtitle} />
      {chevron && onOpen ? <AppIcon name="chevron-forward" size={18} color={colors.textLabel} /> : null}
    </>
  );
  return (
    <View style={styles.line}>
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onOpen}
          style={({ pressed }) => [rowStyles.row, styles.main, pressed && rowStyles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={[rowStyles.row, styles.main]} accessibilityLabel={title}>
          {body}
        </View>
      )}
      {onDelete ? (
        // Beside the row, not inside it: a press on the trash never also opens the record.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          accessibilityState={{ disabled: removing }}
          disabled={removing}
          onPress={onDelete}
          hitSlop={6}
          style={[styles.delete, removing && rowStyles.dimmed]}
        >
          <AppIcon name="trash-outline" size={20} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
});
