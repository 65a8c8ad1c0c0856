import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { AppIcon, EmptyState, ParkingShell, TextField, useContentColumnStyle } from '@/components';
import { showRange } from '@/data/display-format';
import type { TicketRecord } from '@/data/ticket-types';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { usePaymentMethods } from '@/hooks/use-payment-methods';
import { useVehicleCategories } from '@/hooks/use-vehicle-categories';
import { loggedFallback } from '@/platform/diagnostic-log';

import { CalendarModal } from '../period/calendar-modal';
import { LIST_PRESETS } from '../period/period-presets';
import { PresetRow } from '../period/preset-row';
import { ReportScopeBar } from '../locations/report-scope-bar';
import { ModeTabs } from './mode-tabs';
import { PeriodControl } from './period-control';
import { TicketRow } from './ticket-row';
import { methodLabel } from './ticket-row-text';
import { useTicketList, type TicketListSources } from './use-ticket-list';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

export function VehiclesScreen({ sources }: { sources?: TicketListSources }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const list = useTicketList(sources);
  const router = useRouter();
  const column = useContentColumnStyle();
  const timeFormat = useTimeFormat();
  const timeZone = useLocationTimeZone();
  const { categories } = useVehicleCategories();
  const { methods, loaded: methodsLoaded, refresh: refreshMethods } = usePaymentMethods();
  const rangeLabel = showRange(list.period.start, list.period.end);
  const { loading, mode } = list;

  const iconOf = useCallback(
    (ticket: TicketRecord) => categories.find((category) => category.id === ticket.vehicleCategoryId)?.icon ?? null,
    [categories],
  );
  // The rows name each ticket's method as the owner named it; the device's own copy is enough.
  useEffect(() => {
    if (!methodsLoaded)
      void refreshMethods().catch(loggedFallback('tickets', 'Payment methods could not be read', null));
  }, [methodsLoaded, refreshMethods]);
  const open = useCallback(
    (ticket: TicketRecord) => router.push({ pathname: '/ticket-details', params: { id: ticket.ticketUID } }),
    [router],
  );

  const showError = !loading && list.errorText !== '' && (mode === 'completed' || list.shown.length === 0);

  let body;
  if (loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.loadingTitle}>
          {mode === 'offline' ? t('Loading offline tickets...') : t('Loading completed tickets...')}
        </Text>
        <Text style={styles.loadingDetail}>
          {mode === 'offline'
            ? t('Checking local unsynced tickets.')
            : t('Fetching tickets for {{period}}.', { period: rangeLabel })}
        </Text>
      </View>
    );
  } else if (showError) {
    body = (
      <View>
        <EmptyState
          icon="cloud-offline-outline"
          text={t('Could not load tickets')}
          detail={list.errorText}
          action={{ label: t('Try again'), onPress: () => void list.retry() }}
        />
        {mode === 'completed' && list.counts.offline > 0 ? (
          <Pressable
            onPress={() => list.setMode('offline')}
            accessibilityRole="link"
            style={styles.viewOffline}
            hitSlop={8}
          >
            <Text style={styles.viewOfflineText}>{t('View Offline ({{count}})', { count: list.counts.offline })}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list.shown}
        keyExtractor={(ticket) => ticket.ticketUID}
        renderItem={({ item }) => (
          <TicketRow
            ticket={item}
            icon={iconOf(item)}
            method={methodLabel(item, methods)}
            timeFormat={timeFormat}
            timeZone={timeZone}
            onPress={list.opens(item) ? open : () => undefined}
            locationName={list.locationOf(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <EmptyState
            icon={mode === 'offline' ? 'cloud-offline-outline' : 'car-outline'}
            text={mode === 'offline' ? t('No offline tickets') : t('No completed tickets')}
            detail={
              list.search !== ''
                ? t('Try a different search.')
                : mode === 'offline'
                  ? t('Tickets collected without sync will appear here.')
                  : t('No tickets in this date range.')
            }
          />
        }
      />
    );
  }

  return (
    <ParkingShell showFooter={false} bg={colors.white}>
      <View style={[styles.page, column]}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t('Vehicles')}
          </Text>
          <Text style={styles.subtitle}>{t('Search and review collected tickets.')}</Text>
          <PresetRow presets={LIST_PRESETS} selected={list.preset} disabled={loading} onSelect={list.choosePreset} />
          <PeriodControl
            label={rangeLabel}
            custom={list.preset === 'Custom'}
            disabled={loading}
            onOpenCalendar={list.openCalendar}
          />
          <View style={loading && styles.dimmed}>
            <TextField
              label={t('Search plate or sequence')}
              variant="placeholder"
              icon="search-outline"
              value={list.search}
              onChangeText={list.setSearch}
              testID="ticket-search"
              suffix={
                list.search !== '' ? (
                  <Pressable
                    onPress={() => list.setSearch('')}
                    accessibilityRole="button"
                    accessibilityLabel={t('Clear search')}
                    hitSlop={8}
                  >
                    <AppIcon name="close-circle" size={18} color={colors.textMuted} />
                  </Pressable>
                ) : null
              }
              textInputProps={{ autoCapitalize: 'characters', autoCorrect: false, editable: !loading }}
            />
          </View>
          <ModeTabs mode={mode} counts={list.counts} disabled={loading} onChange={list.setMode} />
          {list.scope.offered && mode === 'completed' ? (
            <ReportScopeBar scope={list.scope.scope} onChoose={list.scope.choose} testID="tickets-scope" />
          ) : null}
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      <CalendarModal
        open={list.calendarOpen}
        today={list.today}
        onClose={list.closeCalendar}
        onApply={list.applyCalendar}
        showHint={false}
      />
    </ParkingShell>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 8 },
  title: { fontSize: 24, fontWeight: '800', color: c.text },
  subtitle: { fontSize: 14, color: c.textMuted, marginTop: -6 },
  dimmed: { opacity: 0.45 },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 4 },
  separator: { height: 10 },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 8, paddingHorizontal: 16 },
  loadingTitle: { fontSize: 16, fontWeight: '600', color: c.text },
  loadingDetail: { fontSize: 14, color: c.textMuted, textAlign: 'center' },
  viewOffline: { alignSelf: 'center', paddingVertical: 8 },
  viewOfflineText: { fontSize: 15, fontWeight: '700', color: c.primaryDark },
}));
