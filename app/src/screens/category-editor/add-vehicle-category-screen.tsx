import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon, ScreenFooter, SectionLabel, StackPage, SwitchRow, TextField } from '@/components';
import { useT } from '@/i18n';
import { TariffPanel } from '@/screens/tariff-editor';
import { makeStyles, useColors } from '@/theme';

import { FIXED_ON_EXIT, pricingLabel } from './category-form';
import { IconPicker } from './icon-picker';
import { PreviewCard } from './preview-card';
import { PricingPicker } from './pricing-picker';
import { useCategoryEditor } from './use-category-editor';

const WIDE_FROM = 768;

/** Creates a vehicle category, or edits the one named by `id`. */
export function AddVehicleCategoryScreen() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editor = useCategoryEditor(typeof id === 'string' ? id : undefined);
  const { form, errors } = editor;
  const wide = useWindowDimensions().width >= WIDE_FROM;
  const [picker, setPicker] = useState<'icon' | 'pricing' | null>(null);
  const fixed = form.pricingType === 'FIXED_FEE';
  // The preview's day: fixed while the editor is open, so the sample stays do not move under the owner.
  const [now] = useState(() => new Date());
  const tariffBlocksSave = editor.showsTariff && editor.canManageTariffs && !editor.tariffCheck.ok;

  const preview = (
    <PreviewCard
      name={form.name}
      icon={form.icon}
      amountText={form.amountText}
      priceCaption={editor.showsTariff ? t('By the time parked') : undefined}
      wide={wide}
      onPress={() => setPicker('icon')}
    />
  );

  const fields = (
    <View style={wide ? styles.fieldsWide : undefined}>
      <TextField
        label={t('Name')}
        required
        value={form.name}
        onChangeText={editor.setName}
        error={errors.name}
        testID="category-name"
      />
      <TextField
        label={t('Price')}
        value={fixed ? form.amountText : ''}
        onChangeText={editor.setAmountText}
        onBlur={editor.leavePrice}
        error={errors.price}
        testID="category-price"
        prefix={<Text style={[styles.rupee, !fixed && styles.muted]}>₹</Text>}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Pricing type: {{type}}', { type: t(pricingLabel(form.pricingType)) })}
            onPress={() => setPicker('pricing')}
            style={styles.pricingButton}
          >
            <Text style={styles.pricingText}>{t(pricingLabel(form.pricingType))}</Text>
            <AppIcon name="chevron-down" size={14} color={colors.action} />
          </Pressable>
        }
        textInputProps={{ keyboardType: 'decimal-pad', selectTextOnFocus: true, editable: fixed }}
      />
      {fixed && editor.collectionMode === 'PAY_ON_EXIT' ? (
        <Text style={styles.note} testID="fixed-on-exit">
          {t(FIXED_ON_EXIT)}
        </Text>
      ) : null}
      {editor.showsTariff ? (
        <Text style={styles.hint}>{t('Priced by the tariff below, by the time parked.')}</Text>
      ) : null}
      <View style={styles.switchCard}>
        <SwitchRow
          title={t('Active')}
          subtitle={t('Show this type on Home.')}
          value={form.isActive}
          onValueChange={editor.setActive}
        />
      </View>
    </View>
  );

  return (
    <StackPage
      title={editor.stored ? t('Edit category') : t('Add category')}
      subtitle={t('Name the type, set the fee, and tap the card to choose an icon.')}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/vehicle-categories'))}
      showTabFooter
      footer={
        <ScreenFooter
          label={editor.saving ? t('Saving...') : t('Save category')}
          onPress={() => void editor.save()}
          busy={editor.saving}
          disabled={!editor.allowed || tariffBlocksSave}
          message={errors.form || (tariffBlocksSave ? t('Fix the tariff to save this category.') : undefined)}
          testID="save-category"
        />
      }
    >
      {wide ? (
        <View style={styles.wideRow}>
          {fields}
          {preview}
        </View>
      ) : (
        <>
          {preview}
          {fields}
        </>
      )}
      {editor.showsTariff ? (
        <View style={styles.tariff}>
          <SectionLabel style={styles.tariffLabel}>{t('TARIFF')}</SectionLabel>
          {editor.canManageTariffs ? null : (
            <Text style={styles.hint}>
              {t('You can see this tariff; changing it needs the permission to manage tariffs.')}
            </Text>
          )}
          <TariffPanel
            form={editor.tariffForm}
            check={editor.tariffCheck}
            onChange={editor.changeTariff}
            editable={editor.canManageTariffs}
            timeZone={editor.timeZone}
            now={now}
          />
        </View>
      ) : null}
      <IconPicker
        visible={picker === 'icon'}
        selected={form.icon}
        onPick={(icon) => {
          editor.setIcon(icon);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
      <PricingPicker
        visible={picker === 'pricing'}
        selected={form.pricingType}
        onPick={(value) => {
          editor.setPricingType(value);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  wideRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  fieldsWide: { flex: 1 },
  rupee: { fontSize: 17, fontWeight: '700', color: c.text, marginRight: 6 },
  muted: { color: c.textMuted },
  pricingButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: c.selectedBg,
  },
  pricingText: { fontSize: 13, fontWeight: '700', color: c.action },
  note: { fontSize: 13, lineHeight: 18, color: c.goldText, marginTop: -4, marginBottom: 10 },
  hint: { fontSize: 13, lineHeight: 18, color: c.textMuted, marginTop: -4, marginBottom: 10 },
  tariff: { marginTop: 8 },
  tariffLabel: { marginTop: 16, marginBottom: 10 },
  switchCard: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    overflow: 'hidden',
  },
}));
