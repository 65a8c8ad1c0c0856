import { StyleSheet, Text } from 'react-native';

import { ParkingColors, SectionLabel, SwitchRow, TextField } from '@/components';

export interface TaxFieldsProps {
  gstin: string;
  gstinError: string;
  onGstinChange: (text: string) => void;
  onGstinBlur: () => void;
  rateText: string;
  rateError: string;
  onRateChange: (text: string) => void;
  onRateBlur: () => void;
  pricesIncludeGst: boolean;
  onPricesIncludeGstChange: (value: boolean) => void;
}

/** The location's GST details: printed on receipts and the report once the GSTIN and the rate are set. */
export function TaxFields(props: TaxFieldsProps) {
  return (
    <>
      <SectionLabel style={styles.label}>Tax (GST)</SectionLabel>
      <TextField
        label="GSTIN"
        testID="location-gstin"
        value={props.gstin}
        error={props.gstinError}
        onChangeText={props.onGstinChange}
        onBlur={props.onGstinBlur}
        shellStyle={styles.single}
        textInputProps={{ autoCapitalize: 'characters', autoCorrect: false, maxLength: 20 }}
      />
      <TextField
        label="GST rate (%)"
        testID="location-gst-rate"
        value={props.rateText}
        error={props.rateError}
        onChangeText={props.onRateChange}
        onBlur={props.onRateBlur}
        shellStyle={styles.single}
        textInputProps={{ keyboardType: 'decimal-pad' }}
      />
      <SwitchRow
        title="Prices include GST"
        subtitle={
          props.pricesIncludeGst
            ? 'Receipts show the taxable value, CGST and SGST inside the amount collected.'
            : 'Receipts show the GSTIN only: the amount collected is the category price as it stands.'
        }
        value={props.pricesIncludeGst}
        onValueChange={props.onPricesIncludeGstChange}
        testID="location-prices-include-gst"
      />
      <Text style={styles.hint}>Leave the GSTIN and the rate empty when the location does not charge GST.</Text>
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 18, marginBottom: 10 },
  single: { marginBottom: 12 },
  hint: { fontSize: 13, lineHeight: 18, color: ParkingColors.textMuted, marginTop: 6 },
});
