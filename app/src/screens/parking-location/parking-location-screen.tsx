import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button, SectionLabel, StackPage, TextField, type TextFieldProps } from '@/components';
import { useT } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { CollectionModeTiles } from './collection-mode-tiles';
import { untariffedWarnings } from './location-checks';
import { TaxFields } from './tax-fields';
import { TimeFormatTiles } from './time-format-tiles';
import { useLocationDraft, type DraftTextField } from './use-location-draft';

type FieldProps = Pick<TextFieldProps, 'label' | 'required' | 'textInputProps'> & {
  field: DraftTextField;
  /** One of two fields that share a row. */
  half?: boolean;
};

/** The owner's page for the location's name and address, and this device's phone and clock. */
export function ParkingLocationScreen() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const location = useLocationDraft();
  const { draft, errors } = location;
  const categories = useAppSelector((state) => state.parking.vehicleCategories);
  const warnings = draft.collectionMode === 'PAY_ON_EXIT' ? untariffedWarnings(categories) : [];

  const field = ({ field: name, half = true, ...props }: FieldProps) => (
    <TextField
      {...props}
      testID={`location-${name}`}
      value={draft[name]}
      error={name === 'locationName' || name === 'country' || name === 'timezone' ? errors[name] : undefined}
      onChangeText={(text) => location.setField(name, text)}
      onBlur={() => location.checkField(name)}
      shellStyle={half ? styles.fill : styles.single}
    />
  );

  return (
    <StackPage
      title={t('Parking location')}
      subtitle={t('This name and address show on Home and receipts.')}
      onBack={() => router.back()}
      showTabFooter
      rightAction={
        <Button
          variant="secondary"
          size="small"
          label={location.saving ? t('Saving...') : t('Save')}
          disabled={location.saving}
          onPress={location.onSave}
          testID="location-save"
        />
      }
    >
      <SectionLabel style={styles.label}>{t('DETAILS')}</SectionLabel>
      {field({ field: 'locationName', label: t('Location name'), required: true, half: false })}

      <SectionLabel style={styles.label}>{t('ADDRESS')}</SectionLabel>
      <View style={styles.pair}>
        {field({ field: 'addressLine1', label: t('Address line 1') })}
        {field({ field: 'addressLine2', label: t('Address line 2') })}
      </View>
      <View style={styles.pair}>
        {field({ field: 'city', label: t('City') })}
        {field({ field: 'state', label: t('State'), textInputProps: { autoCapitalize: 'characters' } })}
      </View>
      <View style={styles.pair}>
        {field({ field: 'postalCode', label: t('Postal code'), textInputProps: { keyboardType: 'number-pad' } })}
        {field({
          field: 'country',
          label: t('Country'),
          required: true,
          textInputProps: { autoCapitalize: 'characters' },
        })}
      </View>
      {field({
        field: 'timezone',
        label: t('Time zone'),
        half: false,
        textInputProps: { autoCapitalize: 'none', autoCorrect: false },
      })}
      {field({ field: 'phone', label: t('Phone'), half: false, textInputProps: { keyboardType: 'phone-pad' } })}

      <TaxFields
        gstin={draft.gstin}
        gstinError={errors.gstin}
        onGstinChange={(text) => location.setField('gstin', text)}
        onGstinBlur={() => location.checkField('gstin')}
        rateText={location.gstRateText}
        rateError={errors.gstRate}
        onRateChange={location.setGstRate}
        onRateBlur={location.checkGstRate}
        pricesIncludeGst={draft.pricesIncludeGst}
        onPricesIncludeGstChange={location.setPricesIncludeGst}
      />

      {location.canManageTariffs ? (
        <>
          <SectionLabel style={styles.label}>{t('FEES')}</SectionLabel>
          <CollectionModeTiles value={draft.collectionMode} onChange={location.setCollectionMode} />
          {warnings.length > 0 ? (
            <View style={styles.warnings} testID="location-untariffed">
              {warnings.map((warning) => (
                <Text key={warning} style={styles.warning}>
                  {warning}
                </Text>
              ))}
            </View>
          ) : null}
          <TextField
            label={t('Capacity')}
            testID="location-capacity"
            value={location.capacityText}
            error={errors.capacity}
            onChangeText={location.setCapacity}
            onBlur={location.checkCapacity}
            shellStyle={styles.capacity}
            textInputProps={{ keyboardType: 'number-pad' }}
          />
          <Text style={styles.hint}>
            {t('Spaces in the lot, for the parked count (42 of 120). Leave empty for none.')}
          </Text>
        </>
      ) : null}

      <SectionLabel style={styles.label}>{t('TIME FORMAT')}</SectionLabel>
      <TimeFormatTiles value={draft.timeFormat} onChange={location.setTimeFormat} />
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  label: { marginTop: 18, marginBottom: 10 },
  pair: { flexDirection: 'row', gap: 12, marginBottom: 12, alignItems: 'flex-start' },
  fill: { flex: 1 },
  single: { marginBottom: 12 },
  warnings: { marginTop: 12, padding: 12, gap: 4, borderRadius: 12, backgroundColor: c.goldSoft },
  warning: { fontSize: 14, lineHeight: 20, color: c.goldText },
  capacity: { marginTop: 12 },
  hint: { fontSize: 13, lineHeight: 18, color: c.textMuted, marginTop: 6 },
}));
