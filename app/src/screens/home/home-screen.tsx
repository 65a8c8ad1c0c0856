import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ParkingShell, SectionLabel, useContentColumnStyle } from '@/components';
import { useAppSelector } from '@/state/hooks';

import { CollectPaymentSheet } from '../checkout/collect-payment-sheet';
import { useSectionInView } from '../keyboard/use-section-in-view';
import { CategoryGrid } from './category-grid';
import { findActiveCategory } from './checkout-payload';
import { onEntryCardNote } from './entry-categories';
import { EntryBoothHome } from './entry-booth-home';
import { HomeNotices } from './home-notices';
import { PassEntryConfirmation } from './pass-entry-confirmation';
import { PassNotice } from './pass-notice';
import { PassScan } from './pass-scan';
import { SellPassLink, usePassSale } from './sell-pass-link';
import { StartShiftOffer } from './start-shift-offer';
import { StatePicker } from './state-picker';
import { SELECT_VEHICLE_TYPE_MESSAGE, useHomeState } from './use-home-state';
import { usePassEntry } from './use-pass-entry';
import { usePassEntryReprint } from './use-pass-entry-reprint';
import { usePlatePass } from './use-plate-pass';
import { VehicleNumberSection } from './vehicle-number-section';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

const NUMBER_FOCUS_SCROLL_DELAY_MS = 280;
const NUMBER_SECTION_TOP_GAP = 16;
const systemNow = () => new Date();

export interface HomeScreenProps {
  /** The clock passes are checked and entries recorded with; the system's when left out. */
  now?: () => Date;
}

/** Where every vehicle starts: paid here on entry (the default), or ticketed to pay on the way out. */
export function HomeScreen({ now = systemNow }: HomeScreenProps) {
  const mode = useAppSelector((state) => state.parking.locationSettings.collectionMode);
  return mode === 'PAY_ON_EXIT' ? <EntryBoothHome now={now} /> : <PayOnEntryHome now={now} />;
}

/** Where every collection starts: pick the category, note the plate, continue to the fee, or let a pass holder in. */
function PayOnEntryHome({ now }: { now: () => Date }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const column = useContentColumnStyle();
  const location = useAppSelector((state) => state.parking.locationSettings);
  const locationName = location.locationName;
  const home = useHomeState();
  const plate = home.recordPlate ? home.vehicleNumber : '';
  const pass = usePlatePass({
    categoryId: home.selectedId,
    plate,
    locationId: location.id,
    timeZone: location.timezone,
    now,
  });
  const passEntry = usePassEntry(now);
  const passSale = usePassSale();
  const reprint = usePassEntryReprint(passEntry.recorded, passEntry.markPrinted);
  const { validPass, clearScan, checkScanned } = pass;
  const { record, clearError: clearPassError } = passEntry;
  const { clearError: clearReprintError } = reprint;
  const {
    activeCategories,
    selectedId,
    completeCheckout,
    changeVehicleNumber,
    selectCategory,
    setRecordPlate,
    showError,
  } = home;

  // Looked up afresh at the press, as Continue does: the category may have been switched off since.
  const onRecordPassEntry = useCallback(async () => {
    if (!validPass) return;
    const category = findActiveCategory(activeCategories, selectedId);
    if (!category) {
      showError(t(SELECT_VEHICLE_TYPE_MESSAGE));
      return;
    }
    clearReprintError();
    const done = await record(validPass, { id: category.id, name: category.name }, plate.trim());
    if (!done) return;
    clearScan();
    completeCheckout();
  }, [
    t,
    validPass,
    activeCategories,
    selectedId,
    showError,
    record,
    plate,
    clearScan,
    completeCheckout,
    clearReprintError,
  ]);

  // A scanned pass fills in its vehicle, so what the booth then records is the pass's own plate and category.
  const onScanPass = useCallback(
    async (text: string) => {
      clearPassError();
      const vehicle = await checkScanned(text);
      if (!vehicle) return false;
      setRecordPlate(true);
      changeVehicleNumber(vehicle.plate);
      selectCategory(vehicle.categoryId);
      return true;
    },
    [checkScanned, clearPassError, setRecordPlate, changeVehicleNumber, selectCategory],
  );
  const { scrollRef, onSectionLayout } = useSectionInView({
    focused: home.numberFocused,
    focusDelayMs: NUMBER_FOCUS_SCROLL_DELAY_MS,
    topGap: NUMBER_SECTION_TOP_GAP,
  });
  const name = (locationName ?? '').trim();

  return (
    <ParkingShell showFooter={false} bg={colors.white}>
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
          {t('Park a vehicle')}
        </Text>
        <Text style={styles.subtitle}>{t('Choose a type, then continue to collect the fee.')}</Text>
        {passSale.allowed ? (
          <View style={styles.links}>
            <SellPassLink plate={plate} />
          </View>
        ) : null}
        {passEntry.recorded ? (
          <PassEntryConfirmation
            recorded={passEntry.recorded}
            onReprint={reprint.run}
            reprinting={reprint.busy}
            reprintError={reprint.error}
            onDismiss={passEntry.dismiss}
          />
        ) : null}
        <HomeNotices />
        <StartShiftOffer />

        <SectionLabel style={styles.label}>{t('VEHICLE TYPE')}</SectionLabel>
        <CategoryGrid
          categories={home.activeCategories}
          selectedId={home.selectedId}
          onSelect={(id) => {
            clearScan();
            home.selectCategory(id);
          }}
          noteFor={onEntryCardNote}
        />

        <View testID="vehicle-number-section" style={styles.numberSection} onLayout={onSectionLayout}>
          <VehicleNumberSection
            recordPlate={home.recordPlate}
            onRecordPlateChange={home.setRecordPlate}
            stateCode={home.stateCode}
            onOpenStatePicker={home.openStatePicker}
            vehicleNumber={home.vehicleNumber}
            onVehicleNumberChange={(text) => {
              clearScan();
              home.changeVehicleNumber(text);
            }}
            focused={home.numberFocused}
            onFocus={() => {
              // The operator starts on a vehicle: a pass sold or synced since the last lookup counts now.
              pass.recheck();
              home.setNumberFocused(true);
            }}
            onBlur={() => home.setNumberFocused(false)}
          />
        </View>
        <View style={styles.scan}>
          <PassScan onScan={onScanPass} />
        </View>
      </ScrollView>

      <View style={[styles.footer, column]}>
        <PassNotice
          state={pass.state}
          otherwise={t('Collect the fee as usual.')}
          onRenew={passSale.allowed ? passSale.renew : undefined}
        />
        {home.errorText !== '' || passEntry.error !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {home.errorText || passEntry.error}
          </Text>
        ) : null}
        {validPass ? (
          <Button
            label={t('Record pass entry')}
            busy={passEntry.recording}
            onPress={() => void onRecordPassEntry()}
            testID="record-pass-entry"
          />
        ) : (
          <Button label={t('Continue')} onPress={home.onContinue} />
        )}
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

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
  location: { fontSize: 13, fontWeight: '600', color: c.textMuted, marginBottom: 4 },
  title: { fontSize: 28, fontWeight: '700', color: c.text },
  subtitle: { fontSize: 15, lineHeight: 21, color: c.textMuted, marginTop: 6, marginBottom: 22 },
  label: { marginBottom: 10 },
  numberSection: { marginTop: 26 },
  scan: { marginTop: 16 },
  links: { flexDirection: 'row', marginBottom: 18 },
  footer: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12, backgroundColor: c.white, gap: 8 },
  error: { color: c.danger, fontSize: 14, fontWeight: '600', textAlign: 'center' },
}));
