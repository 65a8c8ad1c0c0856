/*
 * Draws the entry page of a pay-on-exit location and ties its hooks together. The booth hook holds
 * the chosen category, the plate and the last recorded entry; the pass lookup reads that category
 * and plate, and a pass it finds valid goes back into the booth when the operator prints. A change
 * made by hand to type or plate first clears the scan, while a scan fills in both through the
 * booth's own setters. A newly recorded entry then feeds the confirmation card and the reprint
 * hook, and scrolls the page to the top.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ParkingShell, SectionLabel, useContentColumnStyle } from '@/components';
import { occupancy } from '@/entry-exit';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useLocationSettings } from '@/hooks/use-location-settings';

import { useSectionInView } from '../keyboard/use-section-in-view';
import { BoothLinks } from './booth-links';
import { CategoryGrid } from './category-grid';
import { entryCardNote } from './entry-categories';
import { EntryConfirmation } from './entry-confirmation';
import { HomeNotices } from './home-notices';
import { PassNotice } from './pass-notice';
import { PassScan } from './pass-scan';
import { SellPassLink, usePassSale } from './sell-pass-link';
import { StartShiftOffer } from './start-shift-offer';
import { StatePicker } from './state-picker';
import { useEntryBooth } from './use-entry-booth';
import { useEntryReprint } from './use-entry-reprint';
import { usePlatePass } from './use-plate-pass';
import { VehicleNumberSection } from './vehicle-number-section';
import { makeStyles, useColors } from '@/theme';
import { useT } from '@/i18n';

const NUMBER_FOCUS_SCROLL_DELAY_MS = 280;
const NUMBER_SECTION_TOP_GAP = 16;

/** Home of a pay-on-exit location: the vehicle goes in on a printed ticket and pays on the way out. */
export function EntryBoothHome({ now }: { now: () => Date }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const column = useContentColumnStyle();
  const { location } = useLocationSettings();
  // The load depends on the location id alone, so moving to another location asks for that lot's
  // count, while a change to its name or time format does not.
  const count = useFocusLoad(() => occupancy(location.id), [location.id]);
  // Taken out of `count` so that the callback below depends on this function and not on the whole
  // load result.
  const { reload } = count;
  // The booth is handed a way to refresh the occupancy; `void` drops the promise, so the booth
  // gets nothing to wait for.
  const booth = useEntryBooth(useCallback(() => void reload(), [reload]));
  const reprint = useEntryReprint(booth.recorded, booth.markPrinted);
  // The effect below watches this id rather than the recorded object: a change that keeps the
  // ticket, such as its printed mark, must neither scroll the page nor clear an error. null stands
  // for no entry on show.
  const recordedUID = booth.recorded?.entry.ticketUID ?? null;
  // Taken out for the effect's dependencies: keyed on the whole `reprint` object, the effect could
  // run again as `busy` and `error` change, and wipe the very error just set.
  const { clearError: clearReprintError } = reprint;
  const { scrollRef, onSectionLayout } = useSectionInView({
    focused: booth.numberFocused,
    focusDelayMs: NUMBER_FOCUS_SCROLL_DELAY_MS,
    topGap: NUMBER_SECTION_TOP_GAP,
  });
  // A new entry: its confirmation at the top is what the operator reads the number from, and
  // a reprint's failure belongs to the entry it was for, not to this one.
  useEffect(() => {
    // This also runs when the id goes back to null; the page then stays where it is, as there is
    // no confirmation to scroll to.
    clearReprintError();
    if (recordedUID !== null) scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [recordedUID, clearReprintError, scrollRef]);
  // Category and plate come straight from the booth, so typing, picking a card and scanning all
  // reach the lookup by the same path.
  const pass = usePlatePass({
    categoryId: booth.selectedId,
    plate: booth.vehicleNumber,
    locationId: location.id,
    timeZone: location.timezone,
    now,
  });
  const { validPass, clearScan, checkScanned } = pass;
  const { onPrintEntry, changeVehicleNumber, selectCategory } = booth;
  // The scan is cleared only when the booth reports success. After a failure the scanned pass
  // stays, so pressing the button again tries with the same pass.
  const printEntry = useCallback(async () => {
    if (await onPrintEntry(validPass)) clearScan();
  }, [onPrintEntry, validPass, clearScan]);
  // A scanned pass fills in its vehicle, so the entry is the pass's own plate and category.
  const onScanPass = useCallback(
    async (text: string) => {
      // Without a vehicle the fields keep what they held, and false goes back to the scanner. The
      // setters used next are the booth's own, not the handlers given to the grid and the plate
      // field: those call `clearScan` and would drop the pass just scanned.
      const vehicle = await checkScanned(text);
      if (!vehicle) return false;
      changeVehicleNumber(vehicle.plate);
      selectCategory(vehicle.categoryId);
      return true;
    },
    [checkScanned, changeVehicleNumber, selectCategory],
  );
  const passSale = usePassSale();
  // A name of spaces alone trims to an empty string, and its line is then left out.
  const name = location.locationName.trim();

  return (
    <ParkingShell showFooter={false} bg={colors.white}>
      <ScrollView
        ref={scrollRef}
        testID="home-body"
        style={styles.fill}
        contentContainerStyle={[
          styles.body,
          column,
          { paddingTop: Math.max(insets.top, 12), paddingBottom: booth.numberFocused ? 180 : 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {name !== '' ? <Text style={styles.location}>{name}</Text> : null}
        <Text style={styles.title} accessibilityRole="header">
          {t('Park a vehicle')}
        </Text>
        <Text style={styles.subtitle}>{t('Choose a type and type the plate; the driver pays on the way out.')}</Text>
        <BoothLinks occupancy={count.data ?? null}>
          <SellPassLink plate={booth.vehicleNumber} />
        </BoothLinks>
        {booth.recorded ? (
          <EntryConfirmation
            recorded={booth.recorded}
            timeFormat={location.timeFormat}
            timeZone={location.timezone}
            onReprint={reprint.run}
            reprinting={reprint.busy}
            reprintError={reprint.error}
            onDismiss={booth.dismissRecorded}
          />
        ) : null}
        <HomeNotices />
        <StartShiftOffer />

        <SectionLabel style={styles.label}>{t('VEHICLE TYPE')}</SectionLabel>
        <CategoryGrid
          categories={booth.activeCategories}
          selectedId={booth.selectedId}
          onSelect={(id) => {
            // The scan spoke for the category it filled in, so a choice made by hand drops it
            // before the new category is set.
            clearScan();
            booth.selectCategory(id);
          }}
          noteFor={entryCardNote}
        />

        <View testID="vehicle-number-section" style={styles.numberSection} onLayout={onSectionLayout}>
          <VehicleNumberSection
            plateRequired
            recordPlate
            onRecordPlateChange={() => undefined}
            stateCode={booth.stateCode}
            onOpenStatePicker={booth.openStatePicker}
            vehicleNumber={booth.vehicleNumber}
            onVehicleNumberChange={(text) => {
              // One changed character is enough to drop the scanned pass; from then on the lookup
              // goes by the typed plate.
              clearScan();
              booth.changeVehicleNumber(text);
            }}
            focused={booth.numberFocused}
            onFocus={() => {
              // The operator starts on a vehicle: a pass sold or synced since the last lookup counts now.
              pass.recheck();
              // Focus drives two things: the scroll that brings this section into view, and the
              // body's bottom padding, which grows from 24 to 180 to leave room for that scroll.
              booth.setNumberFocused(true);
            }}
            onBlur={() => booth.setNumberFocused(false)}
          />
        </View>
        <View style={styles.scan}>
          <PassScan onScan={onScanPass} />
        </View>
      </ScrollView>

      <View style={[styles.footer, column]}>
        <PassNotice
          state={pass.state}
          otherwise={t('The exit is charged as usual.')}
          onRenew={passSale.allowed ? passSale.renew : undefined}
        />
        {booth.errorText !== '' ? (
          <Text style={styles.error} accessibilityRole="alert" testID="entry-error">
            {booth.errorText}
          </Text>
        ) : null}
        {validPass ? (
          <Button
            label={t('Record pass entry')}
            busy={booth.printing}
            onPress={() => void printEntry()}
            testID="record-pass-entry"
          />
        ) : (
          <Button
            label={t('Print entry ticket')}
            busy={booth.printing}
            onPress={() => void printEntry()}
            testID="print-entry-ticket"
          />
        )}
      </View>

      <StatePicker
        visible={booth.statePickerOpen}
        current={booth.stateCode}
        onPick={booth.pickStateCode}
        onClose={booth.closeStatePicker}
      />
    </ParkingShell>
  );
}

/**
 * The footer stands outside the scroll view, so the pass notice, the error and the button stay put
 * while the page moves. It therefore repeats the body's side padding of 20 to line up with it.
 */
const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
  location: { fontSize: 13, fontWeight: '600', color: c.textMuted, marginBottom: 4 },
  title: { fontSize: 28, fontWeight: '700', color: c.text },
  subtitle: { fontSize: 15, lineHeight: 21, color: c.textMuted, marginTop: 6, marginBottom: 16 },
  label: { marginBottom: 10 },
  numberSection: { marginTop: 26 },
  scan: { marginTop: 16 },
  footer: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12, backgroundColor: c.white, gap: 8 },
  error: { color: c.danger, fontSize: 14, fontWeight: '600', textAlign: 'center' },
}));
