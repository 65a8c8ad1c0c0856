/*
 * Lists the vehicles still inside a pay-on-exit lot, with occupancy, long stays and the fee each
 * would owe now. Tickets come from `useParkedVehicles`, pass through the plate filter and the
 * sort, and are drawn as `ParkedRow`s with a fee from `feeSoFar`. A single ticking `moment` feeds
 * the fees, durations and long-stay checks, so they agree within one render. Access rules decide
 * whether a row opens the exit, and a lot with another collection mode gets an explanation instead
 * of the list.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { Button, EmptyState, ListStates, StackPage, TextField } from '@/components';
import { useParkedVehicles, type ParkedVehicle } from '@/entry-exit';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { gateAllows } from '@/navigation/gate-rule';
import { routeFor } from '@/navigation/route-table';
import { useAccessState } from '@/permissions/access-state';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector } from '@/state/hooks';

import { useLeave } from '../checkout-details/use-leave';
import { categoryTariff } from '../home/entry-categories';
import { occupancyText, overCapacityText } from './occupancy-text';
import { feeSoFar, isLongStay } from './parked-fee';
import { ParkedRow } from './parked-row';
import { useTickingClock } from './use-ticking-clock';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

/**
 * Defined outside the component to keep its identity. The clock's effect depends on `now`, so a
 * function created on each render would restart the 30-second interval every time and could keep
 * it from ever firing.
 */
const systemNow = () => new Date();

export interface ParkedVehiclesScreenProps {
  /**
   * Replaces the system clock, as the tests do. Pass a stable function, because a new one restarts
   * the ticking.
   */
  now?: () => Date;
}

/** Every open ticket of the lot: who is in, for how long, and what each owes so far. */
export function ParkedVehiclesScreen({ now = systemNow }: ParkedVehiclesScreenProps) {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const leave = useLeave();
  const access = useAccessState();
  const { location } = useLocationSettings();
  const parked = useParkedVehicles(location.id);
  const categories = useAppSelector(selectVehicleCategories);
  // Changes every 30 seconds, which redraws the screen and recalculates each fee without reading
  // the tickets again.
  const moment = useTickingClock(now);
  const [filter, setFilter] = useState('');
  // The gate is taken from the route table, so the row follows the same rule as the exit route it
  // opens. Until access is ready this is false and the rows are read-only.
  const mayExit = access.ready && gateAllows(access, routeFor('/vehicle-exit').gate);
  // Decides whether the pay-on-entry notice offers its button to the ticket list, again by that
  // route's own gate.
  const mayListTickets = access.ready && gateAllows(access, routeFor('/vehicles').gate);

  // The category's tariff as the store has it now, else the one the list was read with.
  const tariffs = useMemo(
    () => new Map(categories.map((category) => [category.id, categoryTariff(category)])),
    [categories],
  );
  // Both sides are upper-cased and stripped of spaces, so "ka 01a" becomes "KA01A" and finds "KA
  // 01 AB 1234". The list is copied before sorting because `sort` works in place, and with no
  // filter `list` is the hook's own array.
  const shown = useMemo(() => {
    const typed = filter.trim().toUpperCase().replace(/\s+/g, '');
    const list = typed
      ? parked.vehicles.filter((vehicle) => vehicle.vehicleNumber.toUpperCase().replace(/\s+/g, '').includes(typed))
      : parked.vehicles;
    // The longest stays first: they are the ones to look at.
    return [...list].sort((a, b) => Date.parse(a.enteredAt) - Date.parse(b.enteredAt));
  }, [parked.vehicles, filter]);

  // Memoised so that the rows' `onPress` stays the same between renders; a new function each time
  // would defeat the `memo` on `ParkedRow`. The ticket id goes along with the plate, so the exit
  // is given one exact ticket.
  const openExit = useCallback(
    (vehicle: ParkedVehicle) =>
      router.push({ pathname: '/vehicle-exit', params: { ticket: vehicle.ticketUID, plate: vehicle.vehicleNumber } }),
    [router],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render and the mode can change while the screen is open. The button uses `replace`, so
  // going back from Vehicles does not land on this notice.
  if (location.collectionMode !== 'PAY_ON_EXIT') {
    return (
      <StackPage title={t('Parked vehicles')} onBack={leave}>
        <EmptyState
          icon="car-outline"
          text={t('This location takes its fee on entry')}
          detail={t('Tickets paid on entry are listed under Vehicles.')}
          action={
            mayListTickets ? { label: t('Open Vehicles'), onPress: () => router.replace('/vehicles') } : undefined
          }
          testID="parked-pay-on-entry"
        />
      </StackPage>
    );
  }

  const { capacity } = parked.occupancy;
  // A capacity of `null` means no limit and is never exceeded. A full lot is not over: 120 of 120
  // gives false, 121 gives true, and with a capacity of 0 one vehicle is enough.
  const over = capacity !== null && parked.occupancy.parked > capacity;
  // Counted from the rows shown and at the same `moment`, so it matches the badges on screen. A
  // stay of exactly 1440 minutes is not counted.
  const longStays = shown.filter((vehicle) => isLongStay(vehicle, moment)).length;
  // The filter field depends on the unfiltered list, so a plate that matches nothing leaves the
  // field in place to be corrected. The empty text makes the same distinction: with a filter typed
  // it names the plate, without one it says nobody is parked.
  return (
    <StackPage
      title={t('Parked vehicles')}
      onBack={leave}
      rightAction={
        <Button
          size="small"
          variant="secondary"
          label={t('Refresh')}
          busy={parked.loading || parked.refreshing}
          onPress={() => void parked.reload()}
          testID="parked-refresh"
        />
      }
    >
      <View style={styles.header} testID="parked-occupancy">
        <Text style={[styles.count, over && styles.full]}>
          {over ? overCapacityText(parked.occupancy) : occupancyText(parked.occupancy)}
        </Text>
        {longStays > 0 ? (
          <Text style={styles.longCount}>
            {longStays === 1 ? t('1 over 24 h') : t('{{count}} over 24 h', { count: longStays })}
          </Text>
        ) : null}
      </View>
      {parked.refreshError !== '' ? (
        <Text style={styles.refreshError} testID="parked-refresh-error">
          {parked.refreshError}
        </Text>
      ) : null}
      {parked.vehicles.length > 0 ? (
        <TextField
          label={t('Find a plate')}
          value={filter}
          onChangeText={setFilter}
          dense
          icon="search-outline"
          testID="parked-filter"
          shellStyle={styles.filter}
          textInputProps={{ autoCapitalize: 'characters' }}
        />
      ) : null}
      <ListStates
        count={shown.length}
        loading={parked.loading}
        error={parked.error}
        onRetry={() => void parked.reload()}
        loadingText={t('Loading parked vehicles...')}
        empty={
          filter.trim() !== '' ? (
            <Text style={styles.none}>{t('No parked vehicle matches {{plate}}.', { plate: filter.trim() })}</Text>
          ) : (
            <EmptyState
              icon="car-outline"
              text={t('No vehicles parked')}
              detail={t('Vehicles show here from the moment their entry ticket is printed.')}
              action={{ label: t('Park a vehicle'), onPress: () => router.replace('/dashboard') }}
              testID="parked-empty"
            />
          )
        }
      >
        <View style={styles.list}>
          {shown.map((vehicle) => (
            <ParkedRow
              key={vehicle.ticketUID}
              vehicle={vehicle}
              fee={feeSoFar(
                vehicle,
                tariffs.get(vehicle.vehicleCategoryId) ?? vehicle.tariff,
                moment,
                location.timezone,
              )}
              longStay={isLongStay(vehicle, moment)}
              now={moment}
              timeFormat={location.timeFormat}
              timeZone={location.timezone}
              onPress={mayExit ? openExit : undefined}
            />
          ))}
        </View>
      </ListStates>
    </StackPage>
  );
}

/**
 * `full` sets just the colour and is applied after `count`, so an overfull lot keeps the size and
 * weight of the number.
 */
const useStyles = makeStyles((c) => ({
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 12, marginBottom: 14, flexWrap: 'wrap' },
  count: { fontSize: 24, fontWeight: '800', color: c.text },
  full: { color: c.danger },
  longCount: { fontSize: 15, fontWeight: '700', color: c.danger },
  filter: { marginBottom: 12 },
  refreshError: { fontSize: 14, lineHeight: 20, color: c.goldText, marginBottom: 12 },
  list: { gap: 10 },
  none: { fontSize: 15, color: c.textMuted, paddingVertical: 16 },
}));
