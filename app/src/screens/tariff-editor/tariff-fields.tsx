/*
 * Draws the tariff as a controlled form: no form state is kept here, and an edit hands the parent
 * a whole new TariffForm. Text is passed on as typed, with no parsing or range check at this
 * level. List edits build a new array with one row swapped, dropped or appended, so the form
 * passed in is not mutated. The parent must hand the new form back down, or the fields go on
 * showing the old text.
 */
import { Text, View } from 'react-native';

import { Button, SectionLabel, TextField } from '@/components';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { RateLineFields } from './rate-line-fields';
import { RupeePrefix } from './rupee-prefix';
import { emptyLine, emptyWindow, type LineForm, type TariffForm, type WindowForm } from './tariff-form';
import { WindowFields } from './window-fields';

export interface TariffFieldsProps {
  form: TariffForm;
  onChange: (form: TariffForm) => void;
  /**
   * When false, the inputs drawn here refuse typing and the add buttons are left out; the row
   * components receive the flag too.
   */
  editable: boolean;
}

/**
 * Rows other than the replaced one keep their identity. An index outside the list gives an
 * unchanged copy.
 */
const replaced = <T,>(list: readonly T[], index: number, item: T): T[] =>
  list.map((current, at) => (at === index ? item : current));
/**
 * Later rows move down by one: dropping index 1 of three leaves the old index 2 at index 1.
 */
const removed = <T,>(list: readonly T[], index: number): T[] => list.filter((_, at) => at !== index);

/** The tariff's fields: grace, rate lines, the 24-hour cap, windows and the lost-ticket fee. */
export function TariffFields({ form, onChange, editable }: TariffFieldsProps) {
  const t = useT();
  const styles = useStyles();
  // Merges into the form of this render, so one edit must carry all its changes in a single call;
  // a second call before the next render would start from the old form and undo the first.
  const set = (changes: Partial<TariffForm>) => onChange({ ...form, ...changes });
  const setLine = (index: number, line: LineForm) => set({ lines: replaced(form.lines, index, line) });
  const setWindow = (index: number, window: WindowForm) => set({ windows: replaced(form.windows, index, window) });
  // The key picks the value, the field to change and the testID together: 'maxText' reads
  // form.maxText and is found as tariff-maxText.
  const money = (label: string, key: 'maxText' | 'lostText') => (
    <TextField
      dense
      label={label}
      value={form[key]}
      onChangeText={(text) => set({ [key]: text })}
      prefix={<RupeePrefix />}
      shellStyle={styles.field}
      testID={`tariff-${key}`}
      textInputProps={{ keyboardType: 'decimal-pad', editable }}
    />
  );

  // A line's start is not stored but taken from the end of the line before: ends of 60, 180 and
  // empty give starts of 0, 60 and 180. A rate line can be removed only while another remains;
  // windows can go down to none.
  return (
    <View style={styles.column}>
      <TextField
        dense
        label={t('Free minutes (grace)')}
        value={form.graceText}
        onChangeText={(graceText) => set({ graceText })}
        testID="tariff-graceText"
        textInputProps={{ keyboardType: 'number-pad', editable }}
      />
      <Text style={styles.hint}>{t('A stay up to this long is free; a longer one pays from minute 0.')}</Text>

      <SectionLabel style={styles.label}>{t('RATE LINES')}</SectionLabel>
      {form.lines.map((line, index) => (
        <RateLineFields
          key={index}
          line={line}
          index={index}
          last={index === form.lines.length - 1}
          startText={index === 0 ? '0' : (form.lines[index - 1]?.untilText ?? '')}
          editable={editable}
          onChange={(next) => setLine(index, next)}
          onRemove={form.lines.length > 1 ? () => set({ lines: removed(form.lines, index) }) : undefined}
        />
      ))}
      {editable ? (
        <Button
          variant="secondary"
          size="small"
          icon="add"
          label={t('Add line')}
          onPress={() => set({ lines: [...form.lines, emptyLine()] })}
          style={styles.add}
        />
      ) : null}

      <SectionLabel style={styles.label}>{t('LIMITS')}</SectionLabel>
      <View style={styles.pair}>
        {money(t('Most per 24 h'), 'maxText')}
        {money(t('Lost ticket fee'), 'lostText')}
      </View>

      <SectionLabel style={styles.label}>{t('TIME WINDOWS')}</SectionLabel>
      <Text style={styles.hint}>
        {t(
          'A flat price for entries between two times that leave by a third (overnight, early bird), when it is cheaper.',
        )}
      </Text>
      {form.windows.map((window, index) => (
        <WindowFields
          key={index}
          window={window}
          index={index}
          editable={editable}
          onChange={(next) => setWindow(index, next)}
          onRemove={() => set({ windows: removed(form.windows, index) })}
        />
      ))}
      {editable ? (
        <Button
          variant="secondary"
          size="small"
          icon="add"
          label={t('Add window')}
          onPress={() => set({ windows: [...form.windows, emptyWindow()] })}
          style={styles.add}
        />
      ) : null}
    </View>
  );
}

/**
 * Two money fields with a basis of 140 and a gap of 10 need 290 across; in a narrower row the
 * second wraps and grows to fill its own line.
 */
const useStyles = makeStyles((c) => ({
  column: { gap: 10 },
  label: { marginTop: 14 },
  hint: { fontSize: 13, lineHeight: 18, color: c.textMuted },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  field: { flexGrow: 1, flexBasis: 140 },
  add: { alignSelf: 'flex-start' },
}));
