import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ParkingColors, ParkingShell, SectionLabel, useContentColumnStyle } from '@/components';
import { useAppSelector } from '@/state/hooks';

import { CollectPaymentSheet } from '../checkout/collect-payment-sheet';
import { useSectionInView } from '../keyboard/use-section-in-view';
import { CategoryGrid } from './category-grid';
import { EntryBoothHome } from './entry-booth-home';
import { HomeNotices } from './home-notices';
import { StartShiftOffer } from './start-shift-offer';
import { StatePicker } from './state-picker';
import { useHomeState } from './use-home-state';
import { VehicleNumberSection } from './vehicle-number-section';

const NUMBER_FOCUS_SCROLL_DELAY_MS = 280;
const NUMBER_SECTION_TOP_GAP = 16;

/** Where every vehicle starts: paid here on entry (the default), or ticketed to pay on the way out. */
export function HomeScreen() {
  const mode = useAppSelector((state) => state.parking.locationSettings.collectionMode);
  return mode === 'PAY_ON_EXIT' ? <EntryBoothHome /> : <PayOnEntryHome />;
}

/** Where every collection starts: pick the category, note the plate, continue to the fee. */
function PayOnEntryHome() {
  const insets = useSafeAreaInsets();
  const column = useContentColumnStyle();
  const locationName = useAppSelector((state) => state.parking.locationSettings.locationName);
  const home = useHomeState();
  const { scrollRef, onSectionLayout } = useSectionInView({
    focused: home.numberFocused,
    focusDelayMs: NUMBER_FOCUS_SCROLL_DELAY_MS,
    topGap: NUMBER_SECTION_TOP_GAP,
  });
  const name = (locationName ?? '').trim();

  return (
    <ParkingShell showFooter={false} bg={ParkingColors.white}>
      <ScrollView
        ref={scrollRef}
        testID="home-body"
        style={styles.fill}
        contentContainerStyle={[
          styles.body,
          column,
          { paddingTop: Math.max(insets.top, 12), paddingBottom: home.numberFocused ? 180 : 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {name !== '' ? <Text style={styles.location}>{name}</Text> : null}
        <Text style={styles.title} accessibilityRole="header">
          Park a vehicle
        </Text>
        <Text style={styles.subtitle}>Choose a type, then continue to collect the fee.</Text>
        <HomeNotices />
        <StartShiftOffer />

        <SectionLabel style={styles.label}>VEHICLE TYPE</SectionLabel>
        <CategoryGrid categories={home.activeCategories} selectedId={home.selectedId} onSelect={home.selectCategory} />

        <View testID="vehicle-number-section" style={styles.numberSection} onLayout={onSectionLayout}>
          <VehicleNumberSection
            recordPlate={home.recordPlate}
            onRecordPlateChange={home.setRecordPlate}
            stateCode={home.stateCode}
            onOpenStatePicker={home.openStatePicker}
            vehicleNumber={home.vehicleNumber}
            onVehicleNumberChange={home.changeVehicleNumber}
            focused={home.numberFocused}
            onFocus={() => home.setNumberFocused(true)}
            onBlur={() => home.setNumberFocused(false)}
          />
        </View>
      </ScrollView>

      <View style={[styles.footer, column]}>
        {home.errorText !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {home.errorText}
          </Text>
        ) : null}
        <Button label="Continue" onPress={home.onContinue} />
      </View>

      <StatePicker
        visible={home.statePickerOpen}
        current={home.stateCode}
        onPick={home.pickStateCode}
        onClose={home.closeStatePicker}
      />
      <CollectPaymentSheet
        visible={home.payload !== null}
        payload={home.payload}
        onClose={home.closeCheckout}
        onCompleted={home.completeCheckout}
      />
    </ParkingShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
  location: { fontSize: 13, fontWeight: '600', color: ParkingColors.textMuted, marginBottom: 4 },
  title: { fontSize: 28, fontWeight: '700', color: ParkingColors.text },
  subtitle: { fontSize: 15, lineHeight: 21, color: ParkingColors.textMuted, marginTop: 6, marginBottom: 22 },
  label: { marginBottom: 10 },
  numberSection: { marginTop: 26 },
  footer: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12, backgroundColor: ParkingColors.white, gap: 8 },
  error: { color: ParkingColors.danger, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
