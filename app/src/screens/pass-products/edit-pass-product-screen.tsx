/*
 * Draws the form that adds a pass product or edits an existing one, the choice depending on
 * whether the route carries an id. Field values, errors, loading and saving live in the editor
 * hook; the screen passes each edit to its change function and draws what comes back. Text fields
 * hold strings, and some are stripped of unusable characters on the way in. Saving goes through
 * the footer button, which stays disabled while there is nothing ready to save.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button, ScreenFooter, Section, SectionLabel, StackPage, SwitchRow, TextField } from '@/components';
import { useT } from '@/i18n';
import type { PassProductUnit } from '@/services/pass-products';
import { makeStyles } from '@/theme';

import { UNIT_LABELS } from './product-form';
import { useProductEditor } from './use-product-editor';

/**
 * The order here is the order of the unit buttons.
 */
const UNITS: readonly PassProductUnit[] = ['DAYS', 'MONTHS'];

/** A pass product's name, category, validity, price and whether it is on sale. */
export function EditPassProductScreen() {
  const t = useT();
  const styles = useStyles();
  // Back can only pop when there is history. Opened directly by its URL the screen has none, so
  // the back handler replaces it with the product list instead.
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing, empty or repeated id parameter is not a usable string, so each becomes undefined
  // and the screen opens to add a product.
  const editor = useProductEditor(typeof id === 'string' && id !== '' ? id : undefined);
  const { fields, errors } = editor;
  // Saving is held back during loading, and also when an id was given but no product came back for
  // it. Without the second condition, a blank form could be sent as an edit of a product that was
  // not found. When adding, there is no product by design, so only loading blocks.
  const blocked = editor.loading || (editor.editing && !editor.product);

  // The number field drops everything but digits, so "1a2" becomes "12", and three characters are
  // enough for the longest validity of 366 days. The price field keeps digits and dots, so
  // "₹1,500" becomes "1500", while "1.2.3" passes through unchanged and is left for the check on
  // save. Values stay strings here because a half-typed number such as "12." must remain editable.
  // The note under the validity follows the chosen unit, since months and days count their last
  // day differently. An empty form error becomes undefined, so the footer gets no message.
  return (
    <StackPage
      title={editor.editing ? t('Edit pass product') : t('Add pass product')}
      subtitle={t('What the booth sells: a pass for one vehicle category, for days or calendar months.')}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/pass-products'))}
      showTabFooter
      footer={
        <ScreenFooter
          label={editor.saving ? t('Saving...') : t('Save')}
          onPress={() => void editor.save()}
          busy={editor.saving}
          disabled={editor.saving || blocked}
          message={editor.formError || undefined}
          testID="save-pass-product"
        />
      }
    >
      {editor.loading ? (
        <Text style={styles.muted}>{t('Loading...')}</Text>
      ) : (
        <View>
          <SectionLabel style={styles.caption}>{t('DETAILS')}</SectionLabel>
          <TextField
            label={t('Name')}
            required
            value={fields.name}
            onChangeText={(text) => editor.change('name', text)}
            error={errors.name}
            testID="pass-product-name"
            textInputProps={{ autoCapitalize: 'words', maxLength: 80 }}
          />

          <SectionLabel style={styles.caption}>{t('VEHICLE CATEGORY')}</SectionLabel>
          {editor.categories.length === 0 ? (
            <Text style={styles.muted}>{t('This location has no vehicle categories yet. Add one first.')}</Text>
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

          <SectionLabel style={styles.caption}>{t('VALIDITY')}</SectionLabel>
          <View style={styles.validity}>
            <View style={styles.count}>
              <TextField
                label={t('Number')}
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
                  label={t(UNIT_LABELS[unit])}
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
              ? t('A month ends on the day before the same date, e.g. 05 Mar to 04 Apr.')
              : t('The day of sale counts as the first day.')}
          </Text>

          <SectionLabel style={styles.caption}>{t('PRICE')}</SectionLabel>
          <TextField
            label={t('Price')}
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
              title={t('Active')}
              subtitle={t('Only active products are offered when selling a pass.')}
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

/**
 * Colours come from the theme's palette, which lets errors and notes follow the dark theme. In the
 * validity row, flex-start keeps the unit buttons at the top when an error makes the number field
 * taller, and the top padding lowers them beside it.
 */
const useStyles = makeStyles((c) => ({
  caption: { marginTop: 6, marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  validity: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  count: { flex: 1, maxWidth: 160 },
  units: { flexDirection: 'row', gap: 8, paddingTop: 16 },
  note: { fontSize: 13, color: c.textMuted, marginBottom: 14 },
  prefix: { fontSize: 16, color: c.text, marginRight: 4 },
  section: { marginTop: 8 },
  error: { color: c.danger, fontSize: 13, marginBottom: 8 },
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
}));
