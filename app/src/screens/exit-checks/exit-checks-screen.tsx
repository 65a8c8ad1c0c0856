/*
 * Shows a period's exits that need the owner's attention, with a preset row and calendar to change
 * the period. The route's query gives the starting period, and useExitChecks then owns the choice,
 * the loading and the narrowing of the list. The screen keeps no state of its own: it draws one of
 * four bodies by the hook's body value and hands presses back to the hook. A new choice of period
 * therefore comes back as new props for the same markup.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Text, View } from 'react-native';

import { EmptyState, StackPage } from '@/components';
import { showRange } from '@/data/display-format';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import { CalendarModal } from '../period/calendar-modal';
import { REPORT_PRESETS } from '../period/period-presets';
import { PresetRow } from '../period/preset-row';
import { ExitCheckCard } from './exit-check-card';
import { checksSummary } from './exit-check-items';
import { periodStartOf, type ExitChecksParams } from './exit-checks-params';
import { useExitChecks, type ExitChecksDeps } from './use-exit-checks';

/** The owner's list of exits to look at: tickets closed twice, exits without their entry, lost tickets, fees that differ. */
export function ExitChecksScreen({ deps }: { deps?: ExitChecksDeps }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  // Values may be missing or repeated, which periodStartOf deals with. With preset=Custom,
  // from=2025-12-10 and to=2025-12-01 it swaps the days, so the period runs from the 1st to the
  // 10th.
  const params = useLocalSearchParams<ExitChecksParams>();
  // Read once: the query only says where the screen starts.
  const checks = useExitChecks(deps, periodStartOf(params));
  // Opened straight from a link, the screen has no page before it, so Reports takes its place
  // instead. The header and the empty state's button share this path.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/reports'));
  const rangeLabel = showRange(checks.period.start, checks.period.end);

  // The error body is tested before the empty one, so a failed load, which also has no items,
  // never reads as "Nothing to check". In the empty body an exitCount of 0 means nothing was
  // collected, while 2 means both exits were plain. The calendar sits outside these branches, so
  // it stays mounted whichever body is drawn.
  return (
    <StackPage
      title={t('Exit checks')}
      subtitle={t(
        'Exits the server could not close plainly, or priced otherwise than the booth. What was collected stays as it is.',
      )}
      onBack={back}
      showTabFooter
    >
      <PresetRow
        presets={REPORT_PRESETS}
        selected={checks.preset}
        disabled={checks.body === 'loading'}
        onSelect={checks.choosePreset}
      />
      <Text style={styles.range} testID="exit-checks-range">
        {rangeLabel}
      </Text>
      {checks.body === 'loading' ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.loadingText}>{t('Loading exits...')}</Text>
        </View>
      ) : checks.body === 'error' ? (
        <EmptyState
          icon="cloud-offline-outline"
          text={t('Could not load exit checks')}
          detail={checks.errorText}
          action={{ label: t('Try again'), onPress: () => void checks.retry() }}
        />
      ) : checks.body === 'empty' ? (
        <EmptyState
          icon="checkmark-done-outline"
          text={t('Nothing to check')}
          detail={
            checks.exitCount === 0
              ? t('No exits were collected in this period.')
              : t("All {{n}} exits closed their tickets at the server's fee.", { n: checks.exitCount })
          }
          action={{ label: t('Back to Reports'), onPress: back }}
        />
      ) : (
        <View style={styles.list}>
          <Text style={styles.summary} testID="exit-checks-summary">
            {checksSummary(checks.items.length, checks.exitCount)}
          </Text>
          {checks.items.map((item) => (
            <ExitCheckCard key={item.key} item={item} />
          ))}
        </View>
      )}
      <CalendarModal
        open={checks.calendarOpen}
        today={checks.today}
        onClose={checks.closeCalendar}
        onApply={checks.applyCalendar}
      />
    </StackPage>
  );
}

/**
 * The keys mirror the bodies above: loading and list are alternatives, while range is drawn in all
 * of them.
 */
const useStyles = makeStyles((c) => ({
  range: { fontSize: 14, fontWeight: '600', color: c.text, marginTop: 8, marginBottom: 12 },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  loadingText: { fontSize: 16, fontWeight: '600', color: c.text },
  list: { gap: 12, paddingBottom: 16 },
  summary: { fontSize: 14, color: c.textMuted },
}));
