/*
 * Draws one parked vehicle as a list row and turns it into a button when the parent passes a
 * handler. The fee and the long-stay flag arrive already worked out, while the time parked is
 * computed here from `enteredAt` and `now`. Both variants share one block of content, one style
 * list and one testID, so they differ in behaviour rather than in looks.
 */
import { stayMinutes } from '@bayward/pricing';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { showDateTime, showStay } from '@/data/display-format';
import type { ParkedVehicle } from '@/entry-exit';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export interface ParkedRowProps {
  vehicle: ParkedVehicle;
  fee: string;
  longStay: boolean;
  now: Date;
  timeFormat: string;
  timeZone: string;
  /** Opens the exit for this vehicle; without it the row is only read. */
  onPress?: (vehicle: ParkedVehicle) => void;
}

/** One open ticket: the plate, how long it has been in and what it owes so far. */
export const ParkedRow = memo(function ParkedRow({
  vehicle,
  fee,
  longStay,
  now,
  timeFormat,
  timeZone,
  onPress,
}: ParkedRowProps) {
  // `memo` compares props by identity, so a row is skipped on a parent redraw only while
  // `vehicle`, `now` and `onPress` stay the same objects. Typing in the list's filter keeps them;
  // a clock tick brings a new `now` and redraws the row.
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // Kept in a variable because the visible text and the spoken label both use it and must agree.
  const parked = showStay(stayMinutes(vehicle.enteredAt, now));
  const content = (
    <>
      <View style={styles.main}>
        <View style={styles.titleLine}>
          <Text style={styles.plate}>{vehicle.vehicleNumber || t('No plate')}</Text>
          {longStay ? (
            <Text style={styles.badge} testID="parked-long-stay">
              {t('Over 24 h')}
            </Text>
          ) : null}
        </View>
        <Text
          style={styles.detail}
        >{`${vehicle.vehicleCategoryName} · ${t('Ticket {{number}}', { number: vehicle.ticketNumber })}`}</Text>
        <Text style={styles.detail}>
          {t('In {{time}}', { time: showDateTime(new Date(vehicle.enteredAt), timeFormat, timeZone) })}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.parked, longStay && styles.longText]}>{parked}</Text>
        <Text style={styles.fee}>{fee}</Text>
      </View>
      {onPress ? <AppIcon name="chevron-forward" size={18} color={colors.textLabel} /> : null}
    </>
  );
  // Later entries win, so `long` replaces the border and background of `row`; a `false` entry is
  // ignored.
  const style = [styles.row, longStay && styles.long];
  // Without a handler the row has no button role, so a screen reader does not offer it as
  // something to press.
  if (!onPress) {
    return (
      <View style={style} testID={`parked-${vehicle.ticketUID}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`parked-${vehicle.ticketUID}`}
      accessibilityRole="button"
      accessibilityLabel={`${vehicle.vehicleNumber}, ${vehicle.vehicleCategoryName}, ${t('parked {{stay}}', { stay: parked })}, ${fee}`}
      onPress={() => onPress(vehicle)}
      style={({ pressed }) => [...style, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

/**
 * `long` relies on coming after `row` in the style list. The badge needs `overflow: 'hidden'`
 * because iOS otherwise paints a Text background past its rounded corners.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  long: { borderColor: c.danger, backgroundColor: c.dangerSoft, borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  main: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  plate: { fontSize: 17, fontWeight: '800', letterSpacing: 0.5, color: c.text },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    color: c.onAccent,
    backgroundColor: c.danger,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  detail: { fontSize: 13, color: c.textMuted, marginTop: 2 },
  side: { alignItems: 'flex-end', gap: 4 },
  parked: { fontSize: 15, fontWeight: '700', color: c.text },
  longText: { color: c.danger },
  fee: { fontSize: 15, fontWeight: '600', color: c.textMuted },
}));
