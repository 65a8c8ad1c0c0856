/*
 * Shows audit entries with chips that narrow them by kind, member and date. A choice ends up as a
 * new filter object in the hook, which fetches again; the rows, the loading and error states and
 * the button for older pages are drawn from what the hook returns. The screen itself keeps only
 * which date chip is lit, whether the calendar is open and which members have been seen so far.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, EmptyState, ListStates, StackPage } from '@/components';
import { formatApiDate } from '@/data/dates';
import { showDateTime } from '@/data/display-format';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { msg, useT } from '@/i18n';
import { calendarDayIn } from '@/lib/zoned-time';
import { makeStyles } from '@/theme';
import type { AuditEntry } from '@/transport/console-api';

import { useLeave } from '../checkout-details/use-leave';
import { CalendarModal } from '../period/calendar-modal';
import { presetRange, type PresetKey } from '../period/period-presets';
import { ACTION_GROUPS, actionText, actorText, actorsOf, detailText } from './audit-text';
import { useActivityLog, type ActivityLogDeps } from './use-activity-log';

/**
 * "any" stands outside the presets: it has no range, so it must be caught before presetRange is
 * called.
 */
type DateChoice = 'any' | PresetKey;

/**
 * Labels pass through t at render, so they follow the language shown. The key also ends the chip's
 * testID, as in activity-when-Y.
 */
const DATE_CHOICES: readonly { key: DateChoice; label: string }[] = [
  { key: 'any', label: msg('Any date') },
  { key: 'T', label: msg('Today') },
  { key: 'Y', label: msg('Yesterday') },
  { key: 'TM', label: msg('This month') },
  { key: 'LM', label: msg('Last month') },
  { key: 'Custom', label: msg('Custom') },
];

/**
 * Holds no state of its own: chosen drives both the colours and the selected state given to screen
 * readers.
 */
function Chip({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen && styles.chipOn]}
      testID={testID}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The detail line is left out when detailText returns an empty string, so no blank line is drawn.
 * An empty time zone is handed on as null.
 */
function EntryRow({ entry, timeFormat, timeZone }: { entry: AuditEntry; timeFormat: string; timeZone: string }) {
  const styles = useStyles();
  const detail = detailText(entry);
  return (
    <View style={styles.row} testID="activity-entry">
      <Text style={styles.what}>{actionText(entry)}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <Text style={styles.meta}>
        {`${actorText(entry)} · ${showDateTime(new Date(entry.at), timeFormat, timeZone || null)}`}
      </Text>
    </View>
  );
}

/** Who cancelled or voided which ticket and why, who changed a price, a tariff, a role or a PIN. */
export function ActivityLogScreen({ deps, now = () => new Date() }: { deps?: ActivityLogDeps; now?: () => Date }) {
  const t = useT();
  const styles = useStyles();
  const leave = useLeave();
  const { location } = useLocationSettings();
  const log = useActivityLog(deps);
  const { filter, setFilter } = log;
  // The filter holds only two dates, which do not tell a preset from a range picked in the
  // calendar, so the lit chip is remembered apart. Code that changes one has to change the other.
  const [dates, setDates] = useState<DateChoice>('any');
  const [calendarOpen, setCalendarOpen] = useState(false);
  // This is the location's calendar day, not the device's: at 20:00 UTC on 16 December it is
  // already 17 December in Kolkata. The default now is a new function on each render, so the day
  // is then worked out afresh each time.
  const today = useMemo(() => calendarDayIn(now(), location.timezone), [now, location.timezone]);
  // Whoever has appeared in the list so far; a chosen member stays offered while filtered.
  const [actors, setActors] = useState<{ id: string; name: string }[]>([]);
  const seen = actorsOf(log.items);
  // Known members keep their place and only new ids are appended, so the chips do not move about
  // when a filter shortens the list.
  const offered = [...actors, ...seen.filter((actor) => !actors.some((known) => known.id === actor.id))];
  // Setting state during render makes React render again at once. The length check ends this: on
  // the next pass each seen id is already known, both lists are equally long and nothing is set.
  if (offered.length !== actors.length) setActors(offered);

  // Custom only opens the calendar; the lit chip and the filter stay as they were until a range is
  // applied, so closing it changes nothing. Other keys set both together: on 17 December, Y gives
  // 2025-12-16 for both ends, while "any" gives null for both.
  const chooseDates = (key: DateChoice) => {
    if (key === 'Custom') {
      setCalendarOpen(true);
      return;
    }
    setDates(key);
    const range = key === 'any' ? null : presetRange(key, today);
    setFilter({
      ...filter,
      fromDate: range ? formatApiDate(range.start) : null,
      toDate: range ? formatApiDate(range.end) : null,
    });
  };
  // Switches one kind on or off and leaves the rest. The order of pressing does not reach the
  // server, since auditFilter walks ACTION_GROUPS in its own order. Removing the last kind leaves
  // an empty list, which lights Everything.
  const toggleGroup = (key: string) =>
    setFilter({
      ...filter,
      groups: filter.groups.includes(key) ? filter.groups.filter((group) => group !== key) : [...filter.groups, key],
    });

  // Kinds can be combined, whereas choosing a member replaces the one before. A failure to load
  // older entries is drawn under the rows, apart from the error handed to ListStates, so it does
  // not take the place of entries already loaded.
  return (
    <StackPage title={t('Activity log')} subtitle={t('Who changed what, newest first.')} onBack={leave}>
      <Text style={styles.label}>{t('WHAT')}</Text>
      <View style={styles.chips}>
        <Chip
          label={t('Everything')}
          chosen={filter.groups.length === 0}
          onPress={() => setFilter({ ...filter, groups: [] })}
          testID="activity-kind-all"
        />
        {ACTION_GROUPS.map((group) => (
          <Chip
            key={group.key}
            label={t(group.label)}
            chosen={filter.groups.includes(group.key)}
            onPress={() => toggleGroup(group.key)}
            testID={`activity-kind-${group.key}`}
          />
        ))}
      </View>
      <Text style={styles.label}>{t('WHO')}</Text>
      <View style={styles.chips}>
        <Chip
          label={t('Anyone')}
          chosen={filter.actorId === null}
          onPress={() => setFilter({ ...filter, actorId: null })}
          testID="activity-who-all"
        />
        {offered.map((actor) => (
          <Chip
            key={actor.id}
            label={actor.name}
            chosen={filter.actorId === actor.id}
            onPress={() => setFilter({ ...filter, actorId: actor.id })}
            testID={`activity-who-${actor.id}`}
          />
        ))}
      </View>
      <Text style={styles.label}>{t('WHEN')}</Text>
      <View style={styles.chips}>
        {DATE_CHOICES.map((choice) => (
          <Chip
            key={choice.key}
            label={t(choice.label)}
            chosen={dates === choice.key}
            onPress={() => chooseDates(choice.key)}
            testID={`activity-when-${choice.key}`}
          />
        ))}
      </View>
      <View style={styles.list}>
        <ListStates
          count={log.items.length}
          loading={log.loading}
          error={log.error ? t(log.error) : ''}
          onRetry={() => void log.retry()}
          loadingText={t('Loading activity...')}
          empty={
            <EmptyState
              icon="time-outline"
              text={t('Nothing in the activity log')}
              detail={t('Cancelled tickets and changes to prices, tariffs, roles and PINs appear here.')}
            />
          }
        >
          {log.items.map((entry) => (
            <EntryRow key={entry._id} entry={entry} timeFormat={location.timeFormat} timeZone={location.timezone} />
          ))}
          {log.moreError ? (
            <Text style={styles.error} accessibilityRole="alert">
              {t(log.moreError)}
            </Text>
          ) : null}
          {log.hasMore ? (
            <Button
              label={t('Show older')}
              onPress={() => void log.loadMore()}
              busy={log.loadingMore}
              variant="secondary"
              testID="activity-more"
              style={styles.more}
            />
          ) : null}
        </ListStates>
      </View>
      <CalendarModal
        open={calendarOpen}
        today={today}
        onClose={() => setCalendarOpen(false)}
        onApply={(start, end) => {
          // The range is confirmed only here, so Custom lights up together with the filter it
          // stands for.
          setCalendarOpen(false);
          setDates('Custom');
          setFilter({ ...filter, fromDate: formatApiDate(start), toDate: formatApiDate(end) });
        }}
      />
    </StackPage>
  );
}

/**
 * chipOn and chipTextOn hold only what differs from the base styles and must come after them in
 * the style array for their values to win.
 */
const useStyles = makeStyles((c) => ({
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textLabel, marginTop: 12, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: c.white,
  },
  chipOn: { backgroundColor: c.action, borderColor: c.action },
  chipText: { fontSize: 14, color: c.text },
  chipTextOn: { color: c.onAccent, fontWeight: '600' },
  list: { marginTop: 16 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: c.cardBorder, gap: 2 },
  what: { fontSize: 15, fontWeight: '600', color: c.text },
  detail: { fontSize: 14, color: c.text },
  meta: { fontSize: 13, color: c.textMuted },
  error: { fontSize: 14, color: c.danger, marginTop: 8 },
  more: { marginTop: 12, alignSelf: 'center' },
}));
