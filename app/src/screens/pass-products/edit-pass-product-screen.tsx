import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  ParkingColors,
  ScreenFooter,
  Section,
  SectionLabel,
  StackPage,
  SwitchRow,
  TextField,
} from '@/components';
import type { PassProductUnit } from '@/services/pass-products';

import { UNIT_LABELS } from './product-form';
import { useProductEditor } from './use-product-editor';

const UNITS: readonly PassProductUnit[] = ['DAYS', 'MONTHS'];

/** A pass product's name, category, validity, price and whether it is on sale. */
export function EditPassProductScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editor = useProductEditor(typeof id === 'string' && id !== '' ? id : undefined);
  const { fields, errors } = editor;
  const blocked = editor.loading || (editor.editing && !editor.product);

  return (
    <StackPage
      title={editor.editing ? 'Edit pass product' : 'Add pass product'}
      subtitle="What the booth sells: a pass for one vehicle category, for days or calendar months."
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/pass-products'))}
      showTabFooter
      footer={
        <ScreenFooter
          label={editor.saving ? 'Saving...' : 'Save'}
          onPress={() => void editor.save()}
          busy={editor.saving}
          disabled={editor.saving || blocked}
          message={editor.formError || undefined}
          testID="save-pass-product"
        />
      }
    >
      {editor.loading ? (
        <Text style={styles.muted}>Loading...</Text>
      ) : (
        <View>
          <SectionLabel style={styles.caption}>DETAILS</SectionLabel>
          <TextField
            label="Name"
            required
            value={fields.name}
            onChangeText={(text) => editor.change('name', text)}
            error={errors.name}
            testID="pass-product-name"
            textInputProps={{ autoCapitalize: 'words', maxLength: 80 }}
          />

          <SectionLabel style={styles.caption}>VEHICLE CATEGORY</SectionLabel>
          {editor.categories.length === 0 ? (
            <Text style={styles.muted}>This location has no vehicle categories yet. Add one first.</Text>
          ) : (
            <View style={styles.choices} accessibilityRole="radiogroup">
              {editor.categories.map((category) => (
                <Button
                  key={category.id}
                  label={category.name}
                  size="small"
                  variant={fields.vehicleCategoryId === category.id ? 'primary' : 'secondary'}
                  onPress={() => editor.change('vehicleCategoryId', category.id)}
                  testID={`pass-product-category-${category.id}`}
                />
              ))}
            </View>
          )}
          {errors.vehicleCategoryId ? <Text style={styles.error}>{errors.vehicleCategoryId}</Text> : null}

          <SectionLabel style={styles.caption}>VALIDITY</SectionLabel>
          <View style={styles.validity}>
            <View style={styles.count}>
              <TextField
                label="Number"
                required
                value={fields.validityCount}
                onChangeText={(text) => editor.change('validityCount', text.replace(/[^\d]/g, ''))}
                error={errors.validityCount}
                testID="pass-product-validity-count"
                textInputProps={{ keyboardType: 'number-pad', maxLength: 3 }}
              />
            </View>
            <View style={styles.units}>
              {UNITS.map((unit) => (
                <Button
                  key={unit}
                  label={UNIT_LABELS[unit]}
                  size="small"
                  variant={fields.validityUnit === unit ? 'primary' : 'secondary'}
                  onPress={() => editor.change('validityUnit', unit)}
                  testID={`pass-product-unit-${unit}`}
                />
              ))}
            </View>
          </View>
          <Text style={styles.note}>
            {fields.validityUnit === 'MONTHS'
              ? 'A month ends on the day before the same date, e.g. 05 Mar to 04 Apr.'
              : 'The day of sale counts as the first day.'}
          </Text>

          <SectionLabel style={styles.caption}>PRICE</SectionLabel>
          <TextField
            label="Price"
            required
            prefix={<Text style={styles.prefix}>₹</Text>}
            value={fields.price}
            onChangeText={(text) => editor.change('price', text.replace(/[^\d.]/g, ''))}
            error={errors.price}
            testID="pass-product-price"
            textInputProps={{ keyboardType: 'decimal-pad', maxLength: 10 }}
          />

          <Section style={styles.section}>
            <SwitchRow
              title="Active"
              subtitle="Only active products are offered when selling a pass."
              value={fields.isActive}
              onValueChange={(value) => editor.change('isActive', value)}
              testID="pass-product-active"
            />
          </Section>
        </View>
      )}
    </StackPage>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 6, marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  validity: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  count: { flex: 1, maxWidth: 160 },
  units: { flexDirection: 'row', gap: 8, paddingTop: 16 },
  note: { fontSize: 13, color: ParkingColors.textMuted, marginBottom: 14 },
  prefix: { fontSize: 16, color: ParkingColors.text, marginRight: 4 },
  section: { marginTop: 8 },
  error: { color: ParkingColors.danger, fontSize: 13, marginBottom: 8 },
  muted: { color: ParkingColors.textMuted, fontSize: 15, paddingVertical: 16 },
});
