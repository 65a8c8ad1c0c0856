import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, EmptyState, ListStates, ParkingColors, StackPage, TextField } from '@/components';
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

const systemNow = () => new Date();

export interface ParkedVehiclesScreenProps {
  now?: () => Date;
}

/** Every open ticket of the lot: who is in, for how long, and what each owes so far. */
export function ParkedVehiclesScreen({ now = systemNow }: ParkedVehiclesScreenProps) {
  const router = useRouter();
  const leave = useLeave();
  const access = useAccessState();
  const { location } = useLocationSettings();
  const parked = useParkedVehicles(location.id);
  const categories = useAppSelector(selectVehicleCategories);
  const moment = useTickingClock(now);
  const [filter, setFilter] = useState('');
  const mayExit = access.ready && gateAllows(access, routeFor('/vehicle-exit').gate);
  const mayListTickets = access.ready && gateAllows(access, routeFor('/vehicles').gate);

  // The category's tariff as the store has it now, else the one the list was read with.
  const tariffs = useMemo(
    () => new Map(categories.map((category) => [category.id, categoryTariff(category)])),
    [categories],
  );
  const shown = useMemo(() => {
    const typed = filter.trim().toUpperCase().replace(/\s+/g, '');
    const list = typed
      ? parked.vehicles.filter((vehicle) => vehicle.vehicleNumber.toUpperCase().replace(/\s+/g, '').includes(typed))
      : parked.vehicles;
    // The longest stays first: they are the ones to look at.
    return [...list].sort((a, b) => Date.parse(a.enteredAt) - Date.parse(b.enteredAt));
  }, [parked.vehicles, filter]);

  const openExit = useCallback(
    (vehicle: ParkedVehicle) =>
      router.push({ pathname: '/vehicle-exit', params: { ticket: vehicle.ticketUID, plate: vehicle.vehicleNumber } }),
    [router],
  );

  if (location.collectionMode !== 'PAY_ON_EXIT') {
    return (
      <StackPage title="Parked vehicles" onBack={leave}>
        <EmptyState
          icon="car-outline"
          text="This location takes its fee on entry"
          detail="Tickets paid on entry are listed under Vehicles."
          action={mayListTickets ? { label: 'Open Vehicles', onPress: () => router.replace('/vehicles') } : undefined}
          testID="parked-pay-on-entry"
        />
      </StackPage>
    );
  }

  const { capacity } = parked.occupancy;
  const over = capacity !== null && parked.occupancy.parked > capacity;
  const longStays = shown.filter((vehicle) => isLongStay(vehicle, moment)).length;
  return (
    <StackPage
      title="Parked vehicles"
      onBack={leave}
      rightAction={
        <Button
          size="small"
          variant="secondary"
          label="Refresh"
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
          <Text style={styles.longCount}>{longStays === 1 ? '1 over 24 h' : `${longStays} over 24 h`}</Text>
        ) : null}
      </View>
      {parked.refreshError !== '' ? (
        <Text style={styles.refreshError} testID="parked-refresh-error">
          {parked.refreshError}
        </Text>
      ) : null}
      {parked.vehicles.length > 0 ? (
        <TextField
          label="Find a plate"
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
        loadingText="Loading parked vehicles..."
        empty={
          filter.trim() !== '' ? (
            <Text style={styles.none}>{`No parked vehicle matches ${filter.trim()}.`}</Text>
          ) : (
            <EmptyState
              icon="car-outline"
              text="No vehicles parked"
              detail="Vehicles show here from the moment their entry ticket is printed."
              action={{ label: 'Park a vehicle', onPress: () => router.replace('/dashboard') }}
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 12, marginBottom: 14, flexWrap: 'wrap' },
  count: { fontSize: 24, fontWeight: '800', color: ParkingColors.text },
  full: { color: ParkingColors.danger },
  longCount: { fontSize: 15, fontWeight: '700', color: ParkingColors.danger },
  filter: { marginBottom: 12 },
  refreshError: { fontSize: 14, lineHeight: 20, color: ParkingColors.goldText, marginBottom: 12 },
  list: { gap: 10 },
  none: { fontSize: 15, color: ParkingColors.textMuted, paddingVertical: 16 },
});
