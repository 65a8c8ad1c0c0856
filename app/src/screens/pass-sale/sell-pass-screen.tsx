/*
 * Shows the steps of selling one pass, with the state held by usePassSale and the drawing done
 * here. The hook's stage picks the body: the sale form, the overlap choice or the finished sale.
 * Field edits go back through sale.change, and the footer button calls sale.openSheet, which
 * checks the form before a charge exists. The payment sheet is mounted while that charge exists,
 * and collecting through it moves the stage on to the finished sale or to the overlap choice.
 */
import { formatRupees } from '@bayward/pricing';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button, EmptyState, ListRow, ScreenFooter, Section, SectionLabel, StackPage, TextField } from '@/components';

import { showPassDate } from '@/data/display-format';
import { useAction } from '@/hooks/use-action';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { CollectPaymentSheet } from '../checkout';
import { reprintSoldPass } from './reprint-pass';
import { validityText } from './sale-form';
import { SaleDone } from './sale-done';
import { usePassSale } from './use-pass-sale';

export interface SellPassScreenProps {
  /**
   * Clock handed on to usePassSale, which falls back to the system time when it is left out.
   */
  now?: () => Date;
}

/**
 * Reduces a route parameter to one non-empty string. A repeated parameter arrives as an array and
 * gives undefined, as does '', so the hook sees either a real value or none.
 */
const param = (value: string | string[] | undefined) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Sells or renews a pass: product, plate, holder, start day; paid through the payment sheet. */
export function SellPassScreen({ now }: SellPassScreenProps) {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const params = useLocalSearchParams<{ renews?: string; plate?: string }>();
  // The route parameters seed the sale: plate fills the form's first state, while renews makes the
  // hook look the pass up and fill the form from it later.
  const sale = usePassSale({ renews: param(params.renews), plate: param(params.plate) }, now);
  const { fields, errors, stage, product, validity } = sale;
  // With no screen to return to, as when this one was opened directly, back() would have nowhere
  // to go, so the dashboard takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/dashboard'));
  // Follows the pass the hook has actually taken up, not the route parameter. Opened with renews,
  // the screen is titled as a plain sale until that pass is found, and it becomes one again when
  // the plate or product is edited.
  const renewing = sale.renewsPassUID !== null;
  // markPrinted runs after the reprint has resolved; a rejected reprint skips it, so the finished
  // sale keeps the print state it had. The busy flag and error text shown on the finished sale
  // come from this action.
  const reprint = useAction(async (passUID: string) => {
    await reprintSoldPass(passUID);
    sale.markPrinted();
  }, t('The pass receipt could not be printed.'));

  let body;
  // Stays undefined outside the form, so the overlap choice and the finished sale offer no collect
  // button.
  let footer;
  // The finished sale and the overlap choice are tested before the product list, so a list that
  // turns out empty cannot replace them.
  if (stage.kind === 'done') {
    body = (
      <SaleDone
        result={stage.result}
        methodName={stage.methodName}
        onReprint={() => void reprint.run(stage.result.pass.passUID)}
        reprinting={reprint.busy}
        reprintError={reprint.error}
        onSellAnother={sale.sellAnother}
        onDone={goBack}
        onOpenPass={() => router.push({ pathname: '/pass-details', params: { id: stage.result.pass.passUID } })}
      />
    );
  } else if (stage.kind === 'overlap') {
    // Three ways out of an overlap. Renew refills the form from the pass in the way and returns to
    // it; Cancel pass opens that pass's details and leaves this stage as it is; Back returns to
    // the form with its fields kept.
    body = (
      <View style={styles.overlap} testID="sale-overlap">
        <Text style={styles.overlapText} testID="sale-overlap-message">
          {stage.message}
        </Text>
        <View style={styles.actions}>
          <Button label={t('Renew')} onPress={() => sale.renewCurrent(stage.current)} testID="overlap-renew" />
          <Button
            label={t('Cancel pass')}
            variant="dangerOutline"
            onPress={() => router.push({ pathname: '/pass-details', params: { id: stage.current.passUID } })}
            testID="overlap-cancel-pass"
          />
          <Button label={t('Back')} variant="text" onPress={sale.backToForm} testID="overlap-back" />
        </View>
      </View>
    );
  } else if (!sale.productsLoading && sale.products.length === 0) {
    // Reached once the first load is over and nothing is on sale. A load error takes the place of
    // the hint about adding products or syncing.
    body = (
      <EmptyState
        icon="pricetags-outline"
        text={t('No passes on sale')}
        detail={sale.productsError || t('Add a pass product in More, Pass products, or sync in More.')}
        testID="sale-no-products"
      />
    );
  } else {
    // fields.productId already includes the hook's default choice, so the first product is
    // highlighted before anything is tapped. The phone field drops everything but digits, spaces
    // and hyphens as it is typed: "98765x43210" is kept as "9876543210" with its x gone, while
    // "98765-43210" stays whole. Previous day is disabled once the start day is today, and the
    // Today button appears when the start day is another day. That comparison relies on day values
    // that sort in calendar order.
    body = (
      <View>
        <SectionLabel style={styles.caption}>{t('PASS')}</SectionLabel>
        {sale.productsLoading ? <Text style={styles.muted}>{t('Loading passes...')}</Text> : null}
        <View style={styles.choices}>
          {sale.products.map((item) => (
            <Button
              key={item.id}
              label={`${item.name} · ${formatRupees(item.price)}`}
              size="small"
              variant={fields.productId === item.id ? 'primary' : 'secondary'}
              onPress={() => sale.change('productId', item.id)}
              testID={`sale-product-${item.id}`}
            />
          ))}
        </View>
        {errors.productId ? <Text style={styles.error}>{errors.productId}</Text> : null}

        <SectionLabel style={styles.caption}>{t('VEHICLE AND HOLDER')}</SectionLabel>
        <TextField
          label={t('Vehicle number')}
          required
          value={fields.plate}
          onChangeText={(text) => sale.change('plate', text)}
          error={errors.plate}
          testID="sale-plate"
          textInputProps={{ autoCapitalize: 'characters', autoCorrect: false, maxLength: 64 }}
        />
        <TextField
          label={t('Holder name (optional)')}
          value={fields.holderName}
          onChangeText={(text) => sale.change('holderName', text)}
          error={errors.holderName}
          testID="sale-holder-name"
          textInputProps={{ autoCapitalize: 'words', maxLength: 80 }}
        />
        <TextField
          label={t('Phone (optional)')}
          prefix={<Text style={styles.prefix}>+91</Text>}
          value={fields.holderPhone}
          onChangeText={(text) => sale.change('holderPhone', text.replace(/[^\d\s-]/g, ''))}
          error={errors.holderPhone}
          testID="sale-holder-phone"
          textInputProps={{ keyboardType: 'phone-pad', maxLength: 14 }}
        />

        <SectionLabel style={styles.caption}>{t('START DAY')}</SectionLabel>
        <Text style={styles.startDay} testID="sale-start-day">
          {showPassDate(fields.startDate)}
          {fields.startDate === sale.today ? t(' (today)') : ''}
        </Text>
        <View style={styles.startRow}>
          <Button
            label={t('Previous day')}
            variant="secondary"
            size="small"
            disabled={fields.startDate <= sale.today}
            onPress={() => sale.moveStart(-1)}
            testID="sale-start-previous"
          />
          <Button
            label={t('Next day')}
            variant="secondary"
            size="small"
            onPress={() => sale.moveStart(1)}
            testID="sale-start-next"
          />
          {fields.startDate === sale.today ? null : (
            <Button
              label={t('Today')}
              variant="text"
              size="small"
              onPress={sale.startToday}
              testID="sale-start-today"
            />
          )}
        </View>

        <Section title={t('SUMMARY')} style={styles.summary}>
          <ListRow
            title={t('Valid')}
            subtitle={validity ? validityText(validity) : t('Choose a pass')}
            testID="sale-validity"
          />
          <ListRow title={t('Price')} value={product ? formatRupees(product.price) : '—'} testID="sale-price" />
          {renewing ? (
            <ListRow title={t('Renewal')} subtitle={t('Starts the day after the current pass ends.')} />
          ) : null}
        </Section>
      </View>
    );
    // The button stays disabled until a product is chosen and while the overlap lookup runs. One
    // message slot serves two purposes: a form error wins over the validity text and sets the
    // danger tone.
    footer = (
      <ScreenFooter
        label={product ? t('Collect {{amount}}', { amount: formatRupees(product.price) }) : t('Collect')}
        onPress={() => void sale.openSheet()}
        busy={sale.checking}
        disabled={!product || sale.checking}
        message={sale.formError || (validity ? t('Valid {{days}}', { days: validityText(validity) }) : undefined)}
        messageTone={sale.formError ? 'danger' : 'muted'}
        testID="sale-collect"
      />
    );
  }

  // The sheet sits beside the body, so the form stays mounted beneath it with its values. charge
  // and sheetOpen both derive from the hook's draft, so closing the sheet clears the draft and
  // unmounts it.
  return (
    <StackPage
      title={renewing ? t('Renew') : t('Sell pass')}
      subtitle={sale.location.locationName || undefined}
      onBack={goBack}
      showTabFooter
      footer={footer}
    >
      {body}
      {sale.charge ? (
        <CollectPaymentSheet
          visible={sale.sheetOpen}
          payload={sale.payload}
          onClose={sale.closeSheet}
          charge={sale.charge}
        />
      ) : null}
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  caption: { marginTop: 6, marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  startRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginBottom: 8 },
  startDay: { fontSize: 17, fontWeight: '600', color: c.text, marginBottom: 10 },
  summary: { marginTop: 16 },
  overlap: {
    borderWidth: 1,
    borderColor: c.danger,
    backgroundColor: c.dangerSoft,
    borderRadius: 14,
    padding: 16,
  },
  overlapText: { fontSize: 16, color: c.text, marginBottom: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  prefix: { fontSize: 16, color: c.text, marginRight: 4 },
  error: { color: c.danger, fontSize: 13, marginBottom: 8 },
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 8 },
}));
