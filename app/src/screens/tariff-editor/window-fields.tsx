import { StyleSheet, Text, View } from 'react-native';

import { Button, ParkingColors, TextField } from '@/components';

import { RupeePrefix } from './rupee-prefix';
import type { WindowForm } from './tariff-form';

export interface WindowFieldsProps {
  window: WindowForm;
  index: number;
  editable: boolean;
  onChange: (window: WindowForm) => void;
  onRemove: () => void;
}

type Key = keyof WindowForm;

/** A time window: entries between two local times that leave by a third pay its price when that is cheaper. */
export function WindowFields({ window, index, editable, onChange, onRemove }: WindowFieldsProps) {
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
      <Text style={styles.title}>Window {index + 1}</Text>
      <View style={styles.fields}>
        {field('Entry from (HH:MM)', 'entryFrom', 'numbers-and-punctuation')}
        {field('Entry until', 'entryUntil', 'numbers-and-punctuation')}
        {field('Exit by', 'exitBy', 'numbers-and-punctuation')}
        {field('Price', 'priceText', 'decimal-pad')}
        {field('Name on receipt (optional)', 'label', 'default')}
      </View>
      {editable ? (
        <Button
          variant="dangerText"
          size="small"
          label={`Remove window ${index + 1}`}
          onPress={onRemove}
          style={styles.remove}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    borderRadius: 14,
    padding: 12,
    gap: 10,
    backgroundColor: ParkingColors.white,
  },
  title: { fontSize: 15, fontWeight: '700', color: ParkingColors.text },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  field: { flexGrow: 1, flexBasis: 140 },
  remove: { alignSelf: 'flex-start' },
});
