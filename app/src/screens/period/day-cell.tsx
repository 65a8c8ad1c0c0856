import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';
import { dayKey, formatDisplayDay } from '@/data/dates';

import { dayMark, isAfter, type CalendarSelection } from './month-cells';

export interface DayCellProps {
  day: Date | null;
  today: Date;
  selection: CalendarSelection;
  onPress: (day: Date) => void;
}

// The band of a range's end day starts this far in from the cell's outer side.
const END_INSET = '18%';

/** One cell of the month grid: an empty spacer, or a day that can be tapped unless it lies ahead. */
export function DayCell({ day, today, selection, onPress }: DayCellProps) {
  if (day === null) return <View style={styles.cell} />;
  const mark = dayMark(day, selection);
  const future = isAfter(day, today);
  const single = dayKey(selection.start) === dayKey(selection.end);
  const isStart = dayKey(day) === dayKey(selection.start);
  const band =
    mark === 'between'
      ? styles.bandFull
      : mark === 'end' && !single
        ? isStart
          ? [styles.band, { left: END_INSET, right: 0 }]
          : [styles.band, { left: 0, right: END_INSET }]
        : null;
  const isToday = dayKey(day) === dayKey(today);
  return (
    <Pressable
      style={styles.cell}
      disabled={future}
      onPress={() => onPress(day)}
      accessibilityRole="button"
      accessibilityLabel={formatDisplayDay(day)}
      accessibilityState={{ disabled: future, selected: mark === 'end' }}
      testID={`calendar-day-${day.getDate()}`}
    >
      {band ? <View style={band} /> : null}
      <View style={[styles.circle, mark === 'end' && styles.circleEnd]}>
        <Text
          style={[
            styles.number,
            future && styles.future,
            isToday && mark !== 'end' && styles.today,
            mark === 'end' && styles.numberEnd,
          ]}
        >
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

const SIZE = 36;

const styles = StyleSheet.create({
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 3, bottom: 3, backgroundColor: ParkingColors.lightBlueBg },
  bandFull: {
    position: 'absolute',
    top: 3,
    bottom: 3,
    left: 0,
    right: 0,
    backgroundColor: ParkingColors.lightBlueBg,
  },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  circleEnd: { backgroundColor: ParkingColors.primary },
  number: { fontSize: 15, color: ParkingColors.text },
  numberEnd: { color: ParkingColors.white, fontWeight: '700' },
  today: { color: ParkingColors.primaryDark, fontWeight: '700' },
  future: { opacity: 0.3 },
});
