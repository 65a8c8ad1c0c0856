/*
 * Shows an exit that is already recorded: who left, when, the fee and how it was paid, with a
 * warning and a reprint button when the receipt did not print. It only reads `exit` and reports
 * taps, so the parent runs the reprint and hands back its progress, its error and an `exit` whose
 * `printed` decides whether the warning stays. The buttons for the next vehicle and home are there
 * in both cases, because a failed print does not undo the exit.
 */
import { Text, View } from 'react-native';

import { AppIcon, Button } from '@/components';
import { showDateTime } from '@/data/display-format';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { FeeRow, QuoteRows } from './fee-rows';
import type { RecordedExit } from './use-vehicle-exit';

export interface ExitReceiptProps {
  exit: RecordedExit;
  timeFormat: string;
  /**
   * The zone in which entry and exit are written, given by the parent so that the times need not
   * follow the device's own zone.
   */
  timeZone: string;
  onReprint: () => void;
  /**
   * True while a reprint is under way; it shows the reprint button as busy.
   */
  reprinting: boolean;
  /**
   * Empty unless a reprint failed. It comes before `exit.printError`, so the latest failure is the
   * one read; with both empty, a general text says that the exit is saved.
   */
  reprintError: string;
  onNext: () => void;
  onHome: () => void;
}

/** The exit as recorded and printed: the driver may leave. */
export function ExitReceipt({
  exit,
  timeFormat,
  timeZone,
  onReprint,
  reprinting,
  reprintError,
  onNext,
  onHome,
}: ExitReceiptProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // `stay` can be null. The ticket number and entry rows are then left out, the vehicle reads "Not
  // known", and the category is named from `category` or, without that, by the plain word
  // "Vehicle".
  const { stay, category } = exit.subject;
  // A pass on the stay changes the title from paid to on pass, and the last row's label from
  // "Payment" to "Paid by". Without a stay the exit counts as paid.
  const onPass = Boolean(stay?.passUID);
  // Takes a `Date`: the exit time already is one, while the stay's entry time is converted first.
  // Both rows share this format and zone, so they can be compared.
  const when = (at: Date) => showDateTime(at, timeFormat, timeZone);
  return (
    <View style={styles.wrap}>
      <View style={styles.card} testID="exit-receipt">
        <View style={styles.check}>
          <AppIcon name="checkmark" size={30} color={colors.onAccent} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {onPass ? t('On pass: the vehicle may leave') : t('Paid: the vehicle may leave')}
        </Text>
        <View style={styles.rule} />
        {stay ? <FeeRow label={t('Ticket')} value={stay.ticketNumber} /> : null}
        <FeeRow label={t('Vehicle')} value={stay?.vehicleNumber || t('Not known')} />
        <FeeRow label={t('Category')} value={stay?.vehicleCategoryName ?? category?.name ?? t('Vehicle')} />
        {stay ? <FeeRow label={t('Entry')} value={when(new Date(stay.enteredAt))} testID="receipt-entry" /> : null}
        <FeeRow label={t('Exit')} value={when(exit.exitedAt)} testID="receipt-exit" />
        {exit.lostTicket ? <FeeRow label={t('Ticket')} value={t('Lost ticket')} /> : null}
        <QuoteRows quote={exit.quote} withStay={stay !== null} />
        <FeeRow label={onPass ? t('Paid by') : t('Payment')} value={exit.methodName} testID="receipt-payment" />
      </View>
      {!exit.printed ? (
        <View style={styles.warn} testID="exit-print-warning">
          <Text style={styles.warnText} accessibilityRole="alert">
            {reprintError ||
              exit.printError ||
              t('The receipt did not print. The exit is saved; check the printer, then reprint.')}
          </Text>
          <Button label={t('Reprint receipt')} busy={reprinting} onPress={onReprint} testID="exit-reprint" />
        </View>
      ) : null}
      <Button label={t('Next vehicle')} onPress={onNext} testID="exit-next" />
      <Button variant="secondary" label={t('Home')} onPress={onHome} testID="exit-home" />
    </View>
  );
}

/**
 * The check mark's radius of 26 is half its side of 52, which makes it a circle; change them
 * together. Colours come from the palette, so the card's `white` follows the theme.
 */
const useStyles = makeStyles((c) => ({
  wrap: { gap: 12 },
  card: {
    padding: 18,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
    marginBottom: 6,
  },
  check: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 19, fontWeight: '700', color: c.text, textAlign: 'center', marginTop: 10 },
  rule: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: c.cardBorder, marginVertical: 12 },
  warn: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.gold,
    backgroundColor: c.goldSoft,
  },
  warnText: { fontSize: 14, lineHeight: 20, color: c.text },
}));
