/*
 * Edits one line of a tariff form without holding any state. Every change sends the parent a full
 * copy of the line with the edit applied, and the values stay as typed text, so half-written
 * numbers are kept and nothing is parsed here. The line's kind decides which fields appear, and
 * its place in the list decides the wording of the end field.
 */
import { Text, View } from 'react-native';

import { Button, TextField } from '@/components';
import { msg, useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { ChoiceChips } from './choice-chips';
import { RupeePrefix } from './rupee-prefix';
import { emptyLine, type LineForm, type LineKind } from './tariff-form';

/**
 * `as const` keeps the values as literals, so `ChoiceChips` infers 'flat' | 'every' and its
 * `onChange` fits `setKind`.
 */
const KINDS = [
  { value: 'flat', label: msg('Flat') },
  { value: 'every', label: msg('Every') },
] as const;

export interface RateLineFieldsProps {
  line: LineForm;
  index: number;
  /**
   * Changes only the label of the end field, which tells the owner that the last line may be left
   * without an end.
   */
  last: boolean;
  /** Where the line starts: the minute the line before it ends at. */
  startText: string;
  editable: boolean;
  onChange: (line: LineForm) => void;
  /**
   * Left out when the line may not be removed; the button then does not appear, nor does it while
   * `editable` is false.
   */
  onRemove?: () => void;
}

/** One rate line: a flat price once, or a price for every started block, up to a minute or open-ended. */
export function RateLineFields({ line, index, last, startText, editable, onChange, onRemove }: RateLineFieldsProps) {
  const t = useT();
  const styles = useStyles();
  const name = t('Line {{number}}', { number: index + 1 });
  // Switching to "every" fills in the default block length only if none was typed. Switching to
  // "flat" hides that field but keeps its text, so a typed 45 is back when the owner returns to
  // "every".
  const setKind = (kind: LineKind) =>
    onChange({
      ...line,
      kind,
      everyText: kind === 'every' && line.everyText === '' ? emptyLine().everyText : line.everyText,
    });
  // `key` names both the property to replace and the end of the test id. Test ids use the
  // zero-based index, while the titles count from 1.
  const field = (label: string, key: 'untilText' | 'everyText' | 'priceText', rupees = false) => (
    <TextField
      dense
      label={label}
      value={line[key]}
      onChangeText={(text) => onChange({ ...line, [key]: text })}
      prefix={rupees ? <RupeePrefix /> : undefined}
      shellStyle={styles.field}
      testID={`tariff-line-${index}-${key}`}
      textInputProps={{ keyboardType: rupees ? 'decimal-pad' : 'number-pad', editable }}
    />
  );
  return (
    <View style={styles.card} testID={`tariff-line-${index}`}>
      <View style={styles.head}>
        <Text style={styles.title}>
          {t('{{line}} · from minute {{minute}}', { line: name, minute: startText || '0' })}
        </Text>
        <ChoiceChips
          label={t('{{line}} kind', { line: name })}
          choices={KINDS}
          value={line.kind}
          onChange={setKind}
          disabled={!editable}
        />
      </View>
      <View style={styles.fields}>
        {line.kind === 'every' ? field(t('Every (min)'), 'everyText') : null}
        {field(line.kind === 'every' ? t('Price per block') : t('Price'), 'priceText', true)}
        {field(last ? t('Up to minute (empty: no end)') : t('Up to minute'), 'untilText')}
      </View>
      {onRemove && editable ? (
        <Button
          variant="dangerText"
          size="small"
          label={t('Remove line {{number}}', { number: index + 1 })}
          onPress={onRemove}
          style={styles.remove}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    padding: 12,
    gap: 10,
    backgroundColor: c.white,
  },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: c.text },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  field: { flexGrow: 1, flexBasis: 140 },
  remove: { alignSelf: 'flex-start' },
}));
