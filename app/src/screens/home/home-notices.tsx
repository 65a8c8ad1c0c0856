import { Text, View } from 'react-native';

import { AppIcon, Button } from '@/components';
import { formatReceiptSequence } from '@/printing/receipt-format';

import { pendingSyncText } from './pending-sync-text';
import { useInterruptedReceipt } from './use-interrupted-receipt';
import { usePendingSyncCount } from './use-pending-sync-count';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

/** What the operator must know before the next vehicle: a receipt that may be missing, records not yet sent. */
export function HomeNotices() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const interrupted = useInterruptedReceipt();
  const pending = pendingSyncText(usePendingSyncCount());
  const ticket = interrupted.ticket;
  const number = ticket ? formatReceiptSequence(ticket.sequence) : '';

  return (
    <>
      {ticket ? (
        <View style={styles.receipt} accessibilityRole="alert" testID="interrupted-receipt">
          <View style={styles.line}>
            <AppIcon name="print-outline" size={22} color={colors.goldText} />
            <Text style={styles.receiptText}>
              {number !== ''
                ? t('Ticket #{{number}} was saved, but its receipt may not have printed', { number })
                : t('The last ticket was saved, but its receipt may not have printed')}
            </Text>
          </View>
          {interrupted.error !== '' ? <Text style={styles.error}>{interrupted.error}</Text> : null}
          <View style={styles.actions}>
            <Button size="small" label={t('Print receipt')} busy={interrupted.printing} onPress={interrupted.print} />
            <Button
              size="small"
              variant="secondary"
              label={t('Dismiss')}
              disabled={interrupted.printing}
              onPress={interrupted.dismiss}
            />
          </View>
        </View>
      ) : null}
      {pending !== '' ? (
        <View style={styles.pending} testID="pending-tickets">
          <AppIcon name="cloud-upload-outline" size={18} color={colors.textMuted} />
          <Text style={styles.pendingText}>{pending}</Text>
        </View>
      ) : null}
    </>
  );
}

const useStyles = makeStyles((c) => ({
  receipt: {
    backgroundColor: c.goldSoft,
    borderColor: c.gold,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 10,
    marginBottom: 16,
  },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  receiptText: { flex: 1, fontSize: 15, lineHeight: 21, fontWeight: '600', color: c.text },
  error: { fontSize: 14, color: c.danger },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  pendingText: { fontSize: 14, fontWeight: '600', color: c.textMuted },
}));
