/*
 * Shows the vehicle about to leave, its fee, and the one button that finishes the exit. It does no
 * pricing or saving: the quote, the reason for a missing quote and the let-out state come in as
 * props, and presses go back through callbacks. A stay on a pass gets the let-out button, anything
 * else the payment button, and both wait for a quote. Starting over stays possible in every case.
 */
import type { Quote } from '@bayward/pricing';
import { Text, View } from 'react-native';

import { Button } from '@/components';
import { CategoryIcon } from '@/components/category-icon';
import { showDateTime } from '@/data/display-format';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import type { ExitSubject } from './exit-values';
import { FeeRow, QuoteRows } from './fee-rows';

export interface StayCardProps {
  /**
   * A null stay means a lost ticket with no entry: the heading says so, the category gives the
   * name, and the entry and parked-time rows are left out.
   */
  subject: ExitSubject;
  /**
   * Null blocks letting out on a pass as well as collecting, even though a pass stay pays nothing.
   */
  quote: Quote | null;
  /** Why there is no quote; shown in its place. */
  problem: string;
  /**
   * Only adds the badge, and not for a pass stay. The lost-ticket fee itself must already be in
   * the quote.
   */
  lostTicket: boolean;
  timeFormat: string;
  timeZone: string;
  onCollect: () => void;
  onStartOver: () => void;
  /** The stay is on a pass: it leaves without paying, through this instead of the payment sheet. */
  onLetOut?: () => void;
  lettingOut?: boolean;
  /** Why the last try to let the pass stay out failed; empty otherwise. */
  letOutError?: string;
}

/** The stay at the barrier: when it came in, how long it stayed and what that costs. */
export function StayCard({
  subject,
  quote,
  problem,
  lostTicket,
  timeFormat,
  timeZone,
  onCollect,
  onStartOver,
  onLetOut,
  lettingOut = false,
  letOutError = '',
}: StayCardProps) {
  const t = useT();
  const styles = useStyles();
  // The icon comes from category, but a found stay's type name comes from the stay's own record,
  // so the name still shows when category is null and the icon falls back to "car".
  const { stay, category } = subject;
  // Both parts are needed: a stay with a passUID but no onLetOut handler is shown without the pass
  // badge and keeps the payment button. An empty passUID counts as no pass.
  const onPass = Boolean(stay?.passUID) && onLetOut !== undefined;
  return (
    <View style={styles.wrap}>
      <View style={styles.card} testID="exit-stay-card">
        <View style={styles.head}>
          <CategoryIcon icon={category?.icon || 'car'} size={32} plain />
          <View style={styles.headText}>
            <Text style={styles.plate}>{stay ? stay.vehicleNumber : t('Lost ticket, no entry')}</Text>
            <Text style={styles.detail}>
              {stay
                ? t('{{category}} · Ticket {{number}}', {
                    category: stay.vehicleCategoryName,
                    number: stay.ticketNumber,
                  })
                : (category?.name ?? t('Vehicle'))}
            </Text>
          </View>
          {lostTicket && !onPass ? (
            <Text style={styles.badge} testID="exit-lost-badge">
              {t('Lost ticket')}
            </Text>
          ) : null}
          {onPass ? (
            <Text style={[styles.badge, styles.passBadge]} testID="exit-pass-badge">
              {t('Pass')}
            </Text>
          ) : null}
        </View>
        {subject.passNote ? (
          <Text style={styles.note} accessibilityRole="alert" testID="exit-pass-note">
            {t('{{note}} Collect the fee as usual.', { note: subject.passNote })}
          </Text>
        ) : null}
        {stay ? (
          <FeeRow
            label={t('Entry')}
            value={showDateTime(new Date(stay.enteredAt), timeFormat, timeZone)}
            testID="exit-entry-time"
          />
        ) : null}
        {quote ? (
          <QuoteRows quote={quote} withStay={stay !== null} />
        ) : (
          <Text style={styles.problem} accessibilityRole="alert">
            {problem}
          </Text>
        )}
      </View>
      {onPass && onLetOut ? (
        <>
          {letOutError !== '' ? (
            <Text style={styles.problem} accessibilityRole="alert">
              {letOutError}
            </Text>
          ) : null}
          <Button
            label={t('Let out on pass')}
            busy={lettingOut}
            disabled={quote === null}
            onPress={onLetOut}
            testID="exit-pass-out"
          />
        </>
      ) : (
        <Button label={t('Collect payment')} disabled={quote === null} onPress={onCollect} testID="exit-collect" />
      )}
      <Button variant="secondary" label={t('Another vehicle')} onPress={onStartOver} testID="exit-start-over" />
    </View>
  );
}

/**
 * passBadge overrides only the colours of badge, so it has to come after it in the style array.
 */
const useStyles = makeStyles((c) => ({
  wrap: { gap: 12 },
  card: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 16,
    padding: 16,
    backgroundColor: c.white,
    marginBottom: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  headText: { flex: 1 },
  plate: { fontSize: 20, fontWeight: '800', letterSpacing: 0.5, color: c.text },
  detail: { fontSize: 14, color: c.textMuted, marginTop: 2 },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    color: c.goldText,
    backgroundColor: c.goldSoft,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  passBadge: { color: c.greenText, backgroundColor: c.greenSoft },
  note: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: c.goldText, marginBottom: 8 },
  problem: { fontSize: 14, lineHeight: 20, color: c.danger, marginTop: 8 },
}));
