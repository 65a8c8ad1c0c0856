import { memo } from 'react';
import { Text, View } from 'react-native';
import QRCode from '@/components/lazy-svg/qr-code';

import { SectionLabel } from '@/components';

import { scanToPayLabel } from './collect-labels';
import { LightPalette, makeStyles } from '@/theme';
import { useT } from '@/i18n';

export const UPI_QR_SIZE = 178;

// Dark on white in either theme: payment apps read a light-on-dark code poorly.
const QR_INK = LightPalette.text;
const QR_PAPER = LightPalette.white;

export interface UpiQrSectionProps {
  /** The payment link, or null when the method has no UPI ID to pay to. */
  link: string | null;
  upiId: string;
  amount: number | null;
}

/** The code the driver scans with a payment app, or why there is none. */
export const UpiQrSection = memo(function UpiQrSection({ link, upiId, amount }: UpiQrSectionProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <SectionLabel style={styles.label}>{t('UPI QR')}</SectionLabel>
      {link ? (
        <View style={styles.card}>
          <View
            testID="upi-qr-code"
            accessibilityRole="image"
            accessibilityLabel={t('UPI payment QR code')}
            style={styles.code}
          >
            <QRCode value={link} size={UPI_QR_SIZE} color={QR_INK} backgroundColor={QR_PAPER} ecl="M" />
          </View>
          <Text style={styles.scan}>{scanToPayLabel(amount)}</Text>
          <Text style={styles.upiId}>{upiId}</Text>
        </View>
      ) : (
        <Text style={styles.missing}>{t('Configure a UPI ID in More → Payment methods to show the QR code.')}</Text>
      )}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  section: { marginTop: 22 },
  label: { marginBottom: 10 },
  card: {
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  code: { padding: 8, borderRadius: 8, backgroundColor: QR_PAPER },
  scan: { fontSize: 16, fontWeight: '700', color: c.text, marginTop: 12 },
  upiId: { fontSize: 12, color: c.textMuted, marginTop: 4 },
  missing: { fontSize: 14, lineHeight: 20, color: c.danger },
}));
