/*
 * Draws the card for one tariff time window, with its text inputs and, when editing is allowed, a
 * remove button. The card keeps no state of its own: a keystroke goes up through onChange as a
 * whole new window object, and the text shown comes back down in the window prop. Times and price
 * are passed on as typed, with no parsing or checking here.
 */
import { Text, View } from 'react-native';

import { Button, TextField } from '@/components';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { RupeePrefix } from './rupee-prefix';
import type { WindowForm } from './tariff-form';

export interface WindowFieldsProps {
  window: WindowForm;
  /**
   * Counts from 0: index 0 is titled "Window 1", while its test ids keep the 0, as in
   * tariff-window-0-priceText.
   */
  index: number;
  /**
   * False makes the inputs read-only and leaves the remove button out.
   */
  editable: boolean;
  onChange: (window: WindowForm) => void;
  onRemove: () => void;
}

type Key = keyof WindowForm;

/** A time window: entries between two local times that leave by a third pay its price when that is cheaper. */
export function WindowFields({ window, index, editable, onChange, onRemove }: WindowFieldsProps) {
  const t = useT();
  const styles = useStyles();
  // The key picks the value shown, the property replaced and the test id together, so they cannot
  // drift apart. The spread builds a new object and leaves the parent's window unchanged.
  const field = (label: string, key: Key, keyboard: 'default' | 'decimal-pad' | 'numbers-and-punctuation') => (
    <TextField
      dense
      label={label}
      value={window[key]}
      onChangeText={(text) => onChange({ ...window, [key]: text })}
      prefix={key === 'priceText' ? <RupeePrefix /> : undefined}
      shellStyle={styles.field}
      testID={`tariff-window-${index}-${key}`}
      textInputProps={{ keyboardType: keyboard, editable }}
    />
  );
  return (
    <View style={styles.card} testID={`tariff-window-${index}`}>
      <Text style={styles.title}>{t('Window {{number}}', { number: index + 1 })}</Text>
      <View style={styles.fields}>
        {field(t('Entry from (HH:MM)'), 'entryFrom', 'numbers-and-punctuation')}
        {field(t('Entry until'), 'entryUntil', 'numbers-and-punctuation')}
        {field(t('Exit by'), 'exitBy', 'numbers-and-punctuation')}
        {field(t('Price'), 'priceText', 'decimal-pad')}
        {field(t('Name on receipt (optional)'), 'label', 'default')}
      </View>
      {editable ? (
        <Button
          variant="dangerText"
          size="small"
          label={t('Remove window {{number}}', { number: index + 1 })}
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
  title: { fontSize: 15, fontWeight: '700', color: c.text },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  field: { flexGrow: 1, flexBasis: 140 },
  remove: { alignSelf: 'flex-start' },
}));
