/*
 * Prices one adjustable stay and a table of sample stays against the checked tariff. The stay
 * length and the entry time are local state, so they outlast edits to the tariff. On each render
 * the clock text is turned into an entry moment in the location's zone, and both the live line and
 * the table are worked out from that moment. Without a tariff or a readable entry time nothing is
 * priced: the live line shows a prompt and the table is empty.
 */
import type { Tariff } from '@bayward/pricing';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, SectionLabel, TextField } from '@/components';
import { msg, useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { entryAt, FIRST_PREVIEW_STAY, previewRow, previewZone, sampleRows, stepStay } from './stay-preview';

export interface TariffPreviewProps {
  /** The tariff as checked; null while the form has errors. */
  tariff: Tariff | null;
  /** The location's zone; windows are local times there. */
  timeZone: string;
  /** The day the preview enters on. */
  now: Date;
}

/**
 * The labels are translated with t at render, not here, because this table is built once while the
 * language can change. They also serve as the buttons' keys, so they must stay distinct.
 */
const STEPS: readonly { label: string; minutes: number }[] = [
  { label: msg('−1 h'), minutes: -60 },
  { label: msg('−15 min'), minutes: -15 },
  { label: msg('+15 min'), minutes: 15 },
  { label: msg('+1 h'), minutes: 60 },
];

/** What the tariff charges: a stay the owner adjusts, and a table of usual stays. */
export function TariffPreview({ tariff, timeZone, now }: TariffPreviewProps) {
  const t = useT();
  const styles = useStyles();
  // Steps update from the current value, so quick presses add up: 135 with +1 h and then −15 min
  // gives 180.
  const [minutes, setMinutes] = useState(FIRST_PREVIEW_STAY);
  // Kept as typed, so a half-entered time stays in the field.
  const [clock, setClock] = useState('09:00');
  const zone = previewZone(timeZone);
  // Empty when the clock text is no valid time, such as '9pm'; the field then shows its error even
  // though the tariff may be fine.
  const entry = entryAt(now, clock, zone);
  // The day comes from now and the hour from the clock field, which matters once a tariff has
  // windows: the same 5 hours can cost less from 21:00 than from 09:00.
  const live = tariff && entry ? previewRow(tariff, minutes, entry, zone) : null;
  // Uses the same entry as the live line, so a changed entry time reprices the whole table.
  const rows = tariff && entry ? sampleRows(tariff, entry, zone) : [];

  // Each table row is labelled "stay: amount" for screen readers, and the tests find rows by that
  // label. The live line is a polite live region, so a new fee is announced without cutting off
  // other speech.
  return (
    <View style={styles.card} testID="tariff-preview">
      <SectionLabel>{t('PREVIEW')}</SectionLabel>
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="tariff-preview-line">
        {live ? live.label : t('Fix the tariff to see its fees.')}
      </Text>
      {live?.detail ? <Text style={styles.detail}>{live.detail}</Text> : null}
      <View style={styles.steps}>
        {STEPS.map((step) => (
          <Button
            key={step.label}
            variant="secondary"
            size="small"
            label={t(step.label)}
            style={styles.step}
            onPress={() => setMinutes((current) => stepStay(current, step.minutes))}
          />
        ))}
      </View>
      <TextField
        dense
        label={t('Entry time (HH:MM)')}
        value={clock}
        onChangeText={setClock}
        error={entry ? undefined : t('Enter the entry time as HH:MM, like 09:00.')}
        testID="tariff-preview-entry"
        textInputProps={{ keyboardType: 'numbers-and-punctuation' }}
      />
      <View accessibilityRole="list" style={styles.table}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row} accessibilityLabel={`${row.label}: ${row.amount}`}>
            <Text style={styles.stay}>{row.label}</Text>
            {/* Wraps rather than cuts: a long stay's lines, and Hindi, need the room. */}
            <Text style={styles.rowDetail}>{row.detail}</Text>
            <Text style={styles.amount}>{row.amount}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The stay column has a fixed width so that the details start at the same place in each row; the
 * detail takes the space left between it and the amount.
 */
const useStyles = makeStyles((c) => ({
  card: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 16,
    padding: 14,
    gap: 10,
    backgroundColor: c.lightBlueBg,
  },
  live: { fontSize: 22, fontWeight: '800', color: c.text },
  detail: { fontSize: 13, color: c.textMuted },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Two or four to a row, never three and one.
  step: { flexGrow: 1, flexBasis: '40%' },
  table: { gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.cardBorder,
  },
  stay: { width: 84, fontSize: 14, fontWeight: '700', color: c.text },
  rowDetail: { flex: 1, fontSize: 12, color: c.textMuted },
  amount: { fontSize: 15, fontWeight: '700', color: c.text },
}));
