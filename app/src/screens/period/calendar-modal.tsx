import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button } from '@/components';
import { monthStart } from '@/data/dates';
import { showRange } from '@/data/display-format';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { DayCell } from './day-cell';
import {
  freshSelection,
  monthCells,
  monthTitle,
  tapDay,
  WEEKDAY_INITIALS,
  weeksOf,
  type CalendarSelection,
} from './month-cells';

export interface CalendarModalProps {
  open: boolean;
  /** Local midnight of the screen's today; no later day can be chosen. */
  today: Date;
  onClose: () => void;
  onApply: (start: Date, end: Date) => void;
  /** The line that says how to pick a range; the ticket list leaves it out. */
  showHint?: boolean;
}

/** A month calendar in a dialog for picking one day or a range of days up to today. */
export function CalendarModal({ open, today, onClose, onApply, showHint = true }: CalendarModalProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const [month, setMonth] = useState(() => monthStart(today));
  const [selection, setSelection] = useState<CalendarSelection>(() => freshSelection(today));

  // Every opening starts afresh from today, not from the period the screen shows.
  const [shownOpen, setShownOpen] = useState(open);
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setMonth(monthStart(today));
      setSelection(freshSelection(today));
    }
  }

  const atTodaysMonth = month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth();

  return (
    <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close the calendar')}
        />
        <View style={styles.dialog} testID="calendar-modal" accessibilityViewIsModal>
          <View style={styles.header}>
            <Pressable
              onPress={() => setMonth((shown) => monthStart(shown, -1))}
              accessibilityRole="button"
              accessibilityLabel={t('Previous month')}
              style={styles.arrow}
              hitSlop={8}
            >
              <AppIcon name="chevron-back" size={22} color={colors.text} />
            </Pressable>
            <Text style={styles.title}>{monthTitle(month)}</Text>
            <Pressable
              onPress={() => setMonth((shown) => monthStart(shown, 1))}
              disabled={atTodaysMonth}
              accessibilityRole="button"
              accessibilityLabel={t('Next month')}
              accessibilityState={{ disabled: atTodaysMonth }}
              style={[styles.arrow, atTodaysMonth && styles.dimmed]}
              hitSlop={8}
            >
              <AppIcon name="chevron-forward" size={22} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEKDAY_INITIALS.map((initial) => (
              <Text key={initial} style={styles.weekday}>
                {t(initial)}
              </Text>
            ))}
          </View>
          {weeksOf(monthCells(month)).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) => (
                <DayCell
                  key={column}
                  day={day}
                  today={today}
                  selection={selection}
                  onPress={(tapped) => setSelection((current) => tapDay(current, tapped))}
                />
              ))}
            </View>
          ))}
          <Text style={styles.range} testID="calendar-range">
            {showRange(selection.start, selection.end)}
          </Text>
          {showHint ? <Text style={styles.hint}>{t('Tap a day, then another day for a range.')}</Text> : null}
          <Button label={t('Done')} onPress={() => onApply(selection.start, selection.end)} style={styles.done} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: c.white,
    borderRadius: 16,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  title: { fontSize: 17, fontWeight: '700', color: c.text },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: c.textMuted,
    paddingVertical: 6,
  },
  range: { marginTop: 12, fontSize: 15, fontWeight: '600', color: c.text, textAlign: 'center' },
  hint: { marginTop: 4, fontSize: 13, color: c.textMuted, textAlign: 'center' },
  done: { marginTop: 14 },
}));
