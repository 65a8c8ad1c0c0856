import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { ParkingColors, StackPage } from '@/components';
import { useAppSelector } from '@/state/hooks';

import { StartShiftForm } from './start-shift-form';

/** Starts the unlocked member's shift on this device; reached from More. */
export function StartShiftScreen() {
  const router = useRouter();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/more'));

  return (
    <StackPage
      title="Start shift"
      subtitle="Count the cash in the drawer before the first ticket. Every ticket you collect until you close the shift counts towards it."
      onBack={leave}
      showTabFooter
    >
      <Text style={styles.greeting}>{staff ? `Hello, ${staff.name}` : ''}</Text>
      <StartShiftForm autoFocus onStarted={leave} onNotNow={leave} />
    </StackPage>
  );
}

const styles = StyleSheet.create({
  greeting: { fontSize: 16, fontWeight: '600', color: ParkingColors.text, marginBottom: 12 },
});
