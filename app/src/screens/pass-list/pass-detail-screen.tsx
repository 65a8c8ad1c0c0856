/*
 * Shows one pass picked by the id in the route, and swaps its action buttons for a cancel form
 * while a cancellation is being filled in. usePassDetail holds the state: the loaded pass, the
 * form's fields and errors, and the busy and cancelling flags; the screen renders them and sends
 * edits and presses back. Permissions decide which actions appear, while the network and the
 * pass's sync state decide whether the cancellation can be confirmed. Renewing happens elsewhere:
 * the screen only navigates to the sale with the pass's UID.
 */
import { formatRupees } from '@bayward/pricing';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button, ListRow, Section, SectionLabel, StackPage, TextField } from '@/components';
import { showDateTime } from '@/data/display-format';
import { useT } from '@/i18n';
import { useAccessState } from '@/permissions/access-state';
import { CANCEL_NOT_SYNCED_MESSAGE, CANCEL_OFFLINE_MESSAGE } from '@/passes';
import { PermissionKey } from '@/permissions/permission-keys';
import { displayPhone } from '@/services/phone';
import { makeStyles } from '@/theme';

import { useNetworkStatus } from '../period/use-network-status';
import { REFUND_METHODS } from './cancel-form';
import { passStatus, statusLabel, validityRange } from './pass-status';
import { PASS_NOT_FOUND, usePassDetail } from './use-pass-detail';

/**
 * The clock is handed on to usePassDetail, so a test can fix the day against which the status is
 * worked out.
 */
export interface PassDetailScreenProps {
  now?: () => Date;
}

/** One pass: who holds it, when it is valid, and the way to renew or cancel it. */
export function PassDetailScreen({ now }: PassDetailScreenProps) {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The type argument is not checked at run time: a parameter repeated in the URL arrives as an
  // array. That, a missing id and an empty one are all passed on as undefined, so the hook sees a
  // non-empty string or nothing.
  const detail = usePassDetail(typeof id === 'string' && id !== '' ? id : undefined, now);
  const access = useAccessState();
  const network = useNetworkStatus();
  // Both permissions count as absent until the access state is ready, so neither button shows
  // early and then disappears for a user who lacks the key.
  const maySell = access.ready && access.hasPermission(PermissionKey.PASSES_SELL);
  const mayCancel = access.ready && access.hasPermission(PermissionKey.PASSES_CANCEL);
  const { pass, fields, errors } = detail;

  // Loading is tested before the missing pass, because the pass can be unset in both cases and the
  // user would otherwise read that it was not found while it is still being fetched. A load error
  // takes precedence over the not-found text.
  let body;
  if (detail.loading) {
    body = <Text style={styles.muted}>{t('Loading...')}</Text>;
  } else if (!pass) {
    body = <Text style={styles.muted}>{detail.loadError || t(PASS_NOT_FOUND)}</Text>;
  } else {
    // This status is worked out against the business date and is only for display. The Renew and
    // Cancel buttons below test the stored pass.status instead, so a pass that reads as expired
    // but is still stored as ACTIVE can be renewed or cancelled.
    const status = passStatus(pass, detail.businessDate);
    // Built once and placed in one of two spots: above the buttons normally, or under the cancel
    // form while it is open. The form then comes first and the pass stays readable beneath it.
    const details = (
      <Section title={t('PASS')} testID="pass-detail">
        <ListRow title={t('Status')} value={t(statusLabel(status))} testID="pass-detail-status" />
        <ListRow title={t('Vehicle number')} value={pass.vehicleNumber} />
        <ListRow title={t('Product')} value={pass.productName} />
        <ListRow title={t('Valid')} subtitle={validityRange(pass)} testID="pass-detail-validity" />
        <ListRow title={t('Paid')} value={formatRupees(pass.amount)} />
        {pass.holderName ? <ListRow title={t('Holder')} value={pass.holderName} /> : null}
        {pass.holderPhone ? <ListRow title={t('Phone')} value={displayPhone(pass.holderPhone)} /> : null}
        <ListRow title={t('Sold')} subtitle={showDateTime(new Date(pass.soldAt), '12h', detail.timeZone)} />
        {pass.syncStatus === 'pending' ? <ListRow title={t('Sync')} value={t('Waiting to sync')} /> : null}
      </Section>
    );
    // The amount field keeps only digits and dots, so '₹1,500' turns into '1500', but '5.5.5'
    // still gets through and is left to the pattern in checkCancelForm. Confirming is disabled
    // offline and for a pass still waiting to sync; when both hold, the sync message is shown,
    // since reconnecting alone does not remove that block until the pass has synced. Pressing a
    // chosen refund method again keeps it chosen, which does no harm without an amount because
    // checkCancelForm then drops the method.
    body = (
      <>
        {detail.cancelling ? null : details}
        {detail.cancelling ? (
          <View style={styles.cancel} testID="cancel-pass-form">
            <SectionLabel style={styles.caption}>{t('CANCEL PASS')}</SectionLabel>
            <TextField
              label={t('Reason')}
              required
              value={fields.reason}
              onChangeText={(text) => detail.change('reason', text)}
              error={errors.reason}
              testID="cancel-reason"
            />
            <TextField
              label={t('Refund amount (at most {{amount}})', { amount: formatRupees(pass.amount) })}
              prefix={<Text style={styles.prefix}>₹</Text>}
              value={fields.refundAmount}
              onChangeText={(text) => detail.change('refundAmount', text.replace(/[^\d.]/g, ''))}
              error={errors.refundAmount}
              testID="cancel-refund-amount"
              textInputProps={{ keyboardType: 'decimal-pad', maxLength: 10 }}
            />
            <Text style={styles.label}>{t('Refund handed back in')}</Text>
            <View style={styles.choices}>
              {REFUND_METHODS.map((method) => (
                <Button
                  key={method.code}
                  label={t(method.label)}
                  size="small"
                  variant={fields.refundMethod === method.code ? 'primary' : 'secondary'}
                  onPress={() => detail.change('refundMethod', method.code)}
                  testID={`cancel-refund-method-${method.code}`}
                />
              ))}
            </View>
            {errors.refundMethod ? <Text style={styles.error}>{errors.refundMethod}</Text> : null}
            <Text style={styles.note}>{t('The sale stays in the reports; a refund shows as its own line.')}</Text>
            {network.offline || pass.syncStatus === 'pending' ? (
              <Text style={styles.error} testID="cancel-offline">
                {pass.syncStatus === 'pending' ? t(CANCEL_NOT_SYNCED_MESSAGE) : t(CANCEL_OFFLINE_MESSAGE)}
              </Text>
            ) : null}
            {detail.cancelError ? (
              <Text style={styles.error} testID="cancel-error">
                {detail.cancelError}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Button label={t('Keep pass')} variant="secondary" onPress={detail.stopCancel} testID="cancel-dismiss" />
              <Button
                label={t('Cancel pass')}
                variant="danger"
                busy={detail.busy}
                disabled={network.offline || pass.syncStatus === 'pending'}
                onPress={() => void detail.confirmCancel()}
                testID="cancel-confirm"
              />
            </View>
          </View>
        ) : (
          <View style={styles.actions}>
            {maySell && pass.status === 'ACTIVE' ? (
              <Button
                label={t('Renew')}
                onPress={() => router.push({ pathname: '/sell-pass', params: { renews: pass.passUID } })}
                testID="pass-renew"
              />
            ) : null}
            {mayCancel && pass.status === 'ACTIVE' ? (
              <Button
                label={t('Cancel pass')}
                variant="dangerOutline"
                onPress={detail.startCancel}
                testID="pass-cancel"
              />
            ) : null}
          </View>
        )}
        {detail.cancelling ? <View style={styles.cancel}>{details}</View> : null}
      </>
    );
  }

  // Until a pass is loaded the title is the bare word and there is no subtitle. A screen opened
  // straight from a URL has no history to go back to, so the back button replaces it with the pass
  // list instead.
  return (
    <StackPage
      title={pass ? t('Pass {{number}}', { number: pass.passNumber }) : t('Pass')}
      subtitle={pass ? `${pass.vehicleNumber} · ${pass.productName}` : undefined}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/passes'))}
      showTabFooter
    >
      {body}
    </StackPage>
  );
}

/**
 * Colours come from the palette handed in, so the warnings and muted text follow the light or dark
 * theme; a literal colour here would not.
 */
const useStyles = makeStyles((c) => ({
  caption: { marginTop: 6, marginBottom: 10 },
  cancel: { marginTop: 20 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 20 },
  label: { fontSize: 14, color: c.text, marginBottom: 8 },
  note: { fontSize: 13, color: c.textMuted, marginBottom: 8 },
  prefix: { fontSize: 16, color: c.text, marginRight: 4 },
  error: { color: c.danger, fontSize: 13, marginBottom: 8 },
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
}));
