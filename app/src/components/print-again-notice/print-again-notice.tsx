import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { innerPrinterLink, type CutOffJobs } from '@/printing/printer-link';

import { Button } from '../button';

export interface PrintAgainNoticeProps {
  /** The printouts cut off partway; this platform's printer link's when left out. */
  jobs?: CutOffJobs;
}

/**
 * Shown over every screen while a printout the printer stopped partway through waits:
 * whichever screen printed it, the operator can print it again from here as a copy,
 * and the screen that printed it needs no button of its own.
 */
export function PrintAgainNotice({ jobs = innerPrinterLink.cutOff }: PrintAgainNoticeProps) {
  const t = useT();
  const styles = useStyles();
  const job = useSyncExternalStore(jobs.subscribe, jobs.current);
  if (!job) return null;
  return (
    <View style={styles.bar} testID="print-again-notice">
      <Text style={styles.message} accessibilityRole="alert" testID="print-again-message">
        {t(job.message)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Dismiss')}
          accessibilityState={{ disabled: job.printing }}
          disabled={job.printing}
          onPress={jobs.dismiss}
          hitSlop={8}
          testID="print-again-dismiss"
        >
          <Text style={[styles.dismiss, job.printing && styles.dimmed]}>{t('Dismiss')}</Text>
        </Pressable>
        <Button
          size="small"
          label={job.printing ? t('Printing...') : t('Print again')}
          onPress={() => void jobs.printAgain()}
          disabled={job.printing}
          testID="print-again"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.dangerSoft,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.danger,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
  },
  message: { fontSize: 14, lineHeight: 20, color: c.text },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 16 },
  dismiss: { fontSize: 14, fontWeight: '600', color: c.textMuted },
  dimmed: { opacity: 0.5 },
}));
