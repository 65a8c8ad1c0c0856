import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { AppIcon, Button, Section, StackPage, useRowStyles } from '@/components';
import { msg, useT } from '@/i18n';
import { DEFAULT_PRINTER_NAME, type QrCodeMode } from '@/printing/printer-device';
import { PAPER_LOW_MESSAGE, type PrinterStateLabel } from '@/printing/printer-problems';
import { makeStyles, useColors } from '@/theme';

import { usePrinterSetup, type PrinterSetupLink } from './use-printer-setup';

export interface PrinterSetupScreenProps {
  /** The printer link to drive; this platform's when left out. */
  link?: PrinterSetupLink;
}

/** Connect the built-in printer, check it, print a test slip, disconnect it. */
export function PrinterSetupScreen({ link }: PrinterSetupScreenProps) {
  const t = useT();
  const styles = useStyles();
  const rowStyles = useRowStyles();
  const colors = useColors();
  const router = useRouter();
  const printer = usePrinterSetup(link);
  const { available, saved, connected, state, running, error, notice } = printer;
  const idle = running === null;

  const address = saved?.address ?? (available ? t('Not found yet') : t('Android device only'));
  const primaryLabel = running === 'connect' ? t('Connecting...') : connected ? t('Reconnect') : t('Find and connect');

  const footer = (
    <View style={styles.footer}>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="printer-error">
          {error}
        </Text>
      ) : null}
      {notice ? (
        <Text style={styles.notice} testID="printer-notice">
          {notice}
        </Text>
      ) : null}
      <Button
        label={primaryLabel}
        onPress={() => void printer.onConnect()}
        disabled={!available || !idle}
        testID="printer-connect"
      />
      <Button
        variant="secondary"
        label={running === 'test' ? t('Printing...') : t('Print test slip')}
        onPress={() => void printer.onTest()}
        disabled={!available || !connected || !idle}
        testID="printer-test"
      />
    </View>
  );

  return (
    <StackPage
      title={t('Printer setup')}
      subtitle={
        available
          ? t('Pair the receipt printer in Bluetooth, then connect it here.')
          : t('Open this screen on the parking Android device to connect the built-in printer.')
      }
      onBack={() => router.back()}
      footer={footer}
    >
      <Section title={t('PRINTER')}>
        <View style={rowStyles.row}>
          <View style={rowStyles.icon}>
            <AppIcon name="print-outline" size={20} color={colors.action} />
          </View>
          <View style={rowStyles.text}>
            <Text style={rowStyles.title} testID="printer-name">
              {saved?.name ?? DEFAULT_PRINTER_NAME}
            </Text>
            <Text style={rowStyles.subtitle} testID="printer-address">
              {address}
            </Text>
          </View>
        </View>
        <View style={rowStyles.row}>
          <Text style={[rowStyles.title, styles.fill]}>{t('Status')}</Text>
          <Text style={connected ? styles.connected : styles.off} testID="printer-status">
            {connected ? t('Connected') : t('Off')}
          </Text>
        </View>
        {connected && state ? (
          <View style={rowStyles.row}>
            <Text style={[rowStyles.title, styles.fill]}>{t('Printer')}</Text>
            <View style={styles.stateText}>
              <Text style={state.label === 'Ready' ? styles.connected : styles.problem} testID="printer-state">
                {t(STATE_TEXTS[state.label])}
              </Text>
              {state.paperLow ? (
                <Text style={styles.paperLow} testID="printer-paper-low">
                  {t(PAPER_LOW_MESSAGE)}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
      </Section>
      {saved ? (
        <Section title={t('QR CODES')}>
          <View style={styles.qrBlock}>
            <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={t('QR codes')}>
              {QR_CHOICES.map(([mode, label]) => {
                const chosen = saved.qrCodes === mode;
                return (
                  <Pressable
                    key={mode}
                    accessibilityRole="radio"
                    accessibilityLabel={t(label)}
                    accessibilityState={{ checked: chosen, disabled: !idle }}
                    disabled={!idle || chosen}
                    onPress={() => void printer.onQrCodes(mode)}
                    style={[styles.choice, chosen && styles.choiceChosen]}
                    testID={`printer-qr-${mode}`}
                  >
                    <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{t(label)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.hint}>
              {t('Print as image when the printer leaves the QR code out of its tickets.')}
            </Text>
          </View>
        </Section>
      ) : null}
      {connected ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={running === 'disconnect' ? t('Disconnecting...') : t('Disconnect printer')}
          accessibilityState={{ disabled: !idle }}
          disabled={!idle}
          onPress={() => void printer.onDisconnect()}
          style={[styles.disconnect, !idle && styles.dimmed]}
          testID="printer-disconnect"
          hitSlop={8}
        >
          <Text style={styles.disconnectText}>
            {running === 'disconnect' ? t('Disconnecting...') : t('Disconnect printer')}
          </Text>
        </Pressable>
      ) : null}
    </StackPage>
  );
}

const QR_CHOICES: readonly (readonly [QrCodeMode, string])[] = [
  ['printer', msg('Printer draws them')],
  ['image', msg('Print as image')],
];

/** The printer's own report in the words of the status row. */
const STATE_TEXTS: Readonly<Record<PrinterStateLabel, string>> = {
  Ready: msg('Ready'),
  'Out of paper': msg('Out of paper'),
  'Cover open': msg('Cover open'),
  'Printer error': msg('Printer error'),
  Offline: msg('Offline'),
  'Printer did not answer': msg('Printer did not answer'),
};

const useStyles = makeStyles((c) => ({
  footer: { gap: 10 },
  fill: { flex: 1 },
  connected: { fontSize: 15, fontWeight: '700', color: c.primaryDark },
  off: { fontSize: 15, color: c.textMuted },
  problem: { fontSize: 15, fontWeight: '700', color: c.danger },
  stateText: { alignItems: 'flex-end' },
  paperLow: { fontSize: 13, color: c.goldText },
  qrBlock: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  choiceChosen: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  choiceText: { fontSize: 14, color: c.text },
  choiceTextChosen: { fontWeight: '700' },
  hint: { fontSize: 13, lineHeight: 18, color: c.textMuted },
  disconnect: { alignSelf: 'flex-start', marginTop: 16, paddingVertical: 4 },
  disconnectText: { fontSize: 15, fontWeight: '600', color: c.danger },
  dimmed: { opacity: 0.5 },
  error: { fontSize: 14, lineHeight: 20, color: c.danger, textAlign: 'center' },
  notice: { fontSize: 14, lineHeight: 20, color: c.primaryDark, textAlign: 'center' },
}));
