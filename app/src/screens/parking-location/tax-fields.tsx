/*
 * Shows the GSTIN, the GST rate and the switch for tax-inclusive prices, all controlled by the
 * caller. It neither checks nor converts what is typed: text and blurs go out through the
 * callbacks, and the errors to show come back as props.
 */
import { Text } from 'react-native';

import { SectionLabel, SwitchRow, TextField } from '@/components';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

/**
 * An error of '' means that the field has nothing to report.
 */
export interface TaxFieldsProps {
  gstin: string;
  gstinError: string;
  onGstinChange: (text: string) => void;
  onGstinBlur: () => void;
  /**
   * Text and not a number, so an unfinished or unreadable rate stays as typed while the caller
   * decides what it means.
   */
  rateText: string;
  rateError: string;
  onRateChange: (text: string) => void;
  onRateBlur: () => void;
  pricesIncludeGst: boolean;
  onPricesIncludeGstChange: (value: boolean) => void;
}

/** The location's GST details: printed on receipts and the report once the GSTIN and the rate are set. */
export function TaxFields(props: TaxFieldsProps) {
  const t = useT();
  const styles = useStyles();
  // The GSTIN input takes up to 20 characters although a GSTIN has 15, so an entry that is
  // slightly too long reaches the check whole instead of being cut to 15 without notice. The
  // subtitle under the switch changes with its value, to tell what receipts will show.
  return (
    <>
      <SectionLabel style={styles.label}>{t('Tax (GST)')}</SectionLabel>
      <TextField
        label={t('GSTIN')}
        testID="location-gstin"
        value={props.gstin}
        error={props.gstinError}
        onChangeText={props.onGstinChange}
        onBlur={props.onGstinBlur}
        shellStyle={styles.single}
        textInputProps={{ autoCapitalize: 'characters', autoCorrect: false, maxLength: 20 }}
      />
      <TextField
        label={t('GST rate (%)')}
        testID="location-gst-rate"
        value={props.rateText}
        error={props.rateError}
        onChangeText={props.onRateChange}
        onBlur={props.onRateBlur}
        shellStyle={styles.single}
        textInputProps={{ keyboardType: 'decimal-pad' }}
      />
      <SwitchRow
        title={t('Prices include GST')}
        subtitle={
          props.pricesIncludeGst
            ? t('Receipts show the taxable value, CGST and SGST inside the amount collected.')
            : t('Receipts show the GSTIN only: the amount collected is the category price as it stands.')
        }
        value={props.pricesIncludeGst}
        onValueChange={props.onPricesIncludeGstChange}
        testID="location-prices-include-gst"
      />
      <Text style={styles.hint}>{t('Leave the GSTIN and the rate empty when the location does not charge GST.')}</Text>
    </>
  );
}

const useStyles = makeStyles((c) => ({
  label: { marginTop: 18, marginBottom: 10 },
  single: { marginBottom: 12 },
  hint: { fontSize: 13, lineHeight: 18, color: c.textMuted, marginTop: 6 },
}));
