/*
 * Turns the live state into a status sentence with a coloured dot and one row per recent ticket.
 * It keeps no state of its own: the sentence follows from status, connected and refusal, and the
 * rows keep the order of `recent`.
 */
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { formatMoney } from './format-money';
import type { LiveState } from './live-tickets';

/**
 * Whether the figures follow the server as tickets come in, and the last tickets it told.
 * Nothing shows while the stream is off (offline, or a screen without one).
 */
export function LiveStrip({ live }: { live: LiveState }) {
  const t = useT();
  const styles = useStyles();
  // Stands after the hooks, which must run on every render. Tickets kept in `recent` across a stop
  // are hidden here and show again after the next start.
  if (live.status === 'off') return null;
  // A stream counts as 'live' before the server answers, so that status needs `connected` to
  // choose its sentence. The last branch is 'refused'.
  const status =
    live.status === 'live'
      ? live.connected
        ? t('Live: new tickets appear as they are collected.')
        : t('Connecting to live updates…')
      : live.status === 'retrying'
        ? t('Live updates paused. Reconnecting…')
        : t('Live updates are off: {{reason}}', { reason: live.refusal });
  // The dot looks at `connected` alone: gold while connecting, paused or refused, green once the
  // server has answered.
  return (
    <View style={styles.strip} testID="live-strip">
      <View style={styles.statusRow}>
        <View style={[styles.dot, live.connected ? styles.dotLive : styles.dotOff]} />
        <Text style={styles.status} testID="live-status">
          {status}
        </Text>
      </View>
      {live.recent.map((ticket) => (
        <Text key={ticket._id} style={styles.ticket} testID="live-ticket">
          {ticket.status === 'COMPLETED'
            ? t('Ticket {{number}} collected: ₹{{amount}}', {
                number: ticket.ticketNumber,
                amount: formatMoney(ticket.amount),
              })
            : t('Ticket {{number}} cancelled', { number: ticket.ticketNumber })}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  strip: { marginBottom: 12, gap: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotLive: { backgroundColor: c.green },
  dotOff: { backgroundColor: c.gold },
  status: { fontSize: 13, color: c.textMuted, flexShrink: 1 },
  ticket: { fontSize: 13, color: c.text },
}));
