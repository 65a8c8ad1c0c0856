import { Pressable, Text, View } from 'react-native';

import { dayKey } from '@/data/dates';
import { showDay } from '@/data/display-format';
import { useLanguage } from '@/i18n';
import { makeStyles } from '@/theme';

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
  const styles = useStyles();
  // The day's spoken name follows the language shown.
  useLanguage();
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
      accessibilityLabel={showDay(day)}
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

const useStyles = makeStyles((c) => ({
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 3, bottom: 3, backgroundColor: c.lightBlueBg },
  bandFull: {
    position: 'absolute',
    top: 3,
    bottom: 3,
    left: 0,
    right: 0,
    backgroundColor: c.lightBlueBg,
  },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  circleEnd: { backgroundColor: c.primary },
  number: { fontSize: 15, color: c.text },
  numberEnd: { color: c.onAccent, fontWeight: '700' },
  today: { color: c.primaryDark, fontWeight: '700' },
  future: { opacity: 0.3 },
}));
