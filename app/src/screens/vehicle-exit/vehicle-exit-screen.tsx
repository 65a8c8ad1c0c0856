/*
 * Runs the exit booth as three stages held by useVehicleExit: find a stay, charge for it, then
 * show the recorded exit. A stay reaches the charge stage through exit.chooseStay, which is handed
 * to the finder, the find panel and the route-parameter hook alike. The finder is separate state,
 * but works on the same location and clock as the exit. The payment sheet is drawn beside the
 * stages, whenever there is a charge. A location that does not collect on exit gets an explanation
 * and a way home instead.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { EmptyState, StackPage, SwitchRow } from '@/components';
import { refreshParked, reprintExitReceipt } from '@/entry-exit';
import { useAction } from '@/hooks/use-action';
import { selectVehicleCategories } from '@/state/selectors';
import { msg, t as translate, useT } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { CollectPaymentSheet } from '../checkout';
import { useLeave } from '../checkout-details/use-leave';
import { categoryTariff } from '../home/entry-categories';
import { ExitReceipt } from './exit-receipt';
import { feeZone } from './exit-values';
import { FindPanel } from './find-panel';
import { StayCard } from './stay-card';
import { useExitFinder } from './use-exit-finder';
import { useOpenedStay } from './use-opened-stay';
import { useVehicleExit, type RecordedExit } from './use-vehicle-exit';
import { loggedFallback } from '@/platform/diagnostic-log';

/**
 * Held as a message and put through t or translate at the point of use, so the wording follows the
 * language at that moment and not at module load.
 */
const REPRINT_FAILED = msg('The receipt could not be printed. Check the printer, then try again.');
/**
 * Defined outside the component so the default clock is the same function on every render; an
 * inline default would be a new one each time for the hooks that receive it.
 */
const systemNow = () => new Date();

export interface VehicleExitScreenProps {
  /** The clock the fee is worked out with; the system's when left out. */
  now?: () => Date;
}

/** The exit booth: find the vehicle's stay, show its fee, take the payment, print the receipt. */
export function VehicleExitScreen({ now = systemNow }: VehicleExitScreenProps) {
  // Two translators are in use: this hook's t for what is rendered, and the imported translate
  // inside the reprint action, which runs after rendering.
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const leave = useLeave();
  // The type promises strings, but a parameter repeated in the route arrives as an array, hence
  // the typeof checks where these are read. A missing or repeated one becomes ''.
  const params = useLocalSearchParams<{ ticket?: string; plate?: string }>();
  const exit = useVehicleExit(now);
  const { location } = exit;
  // Must come after useVehicleExit, whose location and chooseStay it is given.
  const finder = useExitFinder(location.id, exit.chooseStay, now, feeZone(location.timezone));
  const categories = useAppSelector(selectVehicleCategories);
  // Categories offered when a lost ticket has no entry to charge from. One that is inactive, or
  // for which categoryTariff gives null, is left out.
  const lostCategories = useMemo(
    () => categories.filter((category) => category.isActive && categoryTariff(category) !== null),
    [categories],
  );
  useOpenedStay(
    typeof params.ticket === 'string' ? params.ticket : '',
    typeof params.plate === 'string' ? params.plate : '',
    location.id,
    exit.chooseStay,
    finder.showMessage,
  );

  // Stays let in at another booth are found by number and plate once the server's list is
  // here; offline the device's own list is searched, and a QR still carries its stay.
  useFocusEffect(
    useCallback(() => {
      // Offline the device's own list is searched: a failed refresh is only logged.
      if (location.id !== '') {
        // Runs on each focus, and again if location.id changes while the screen is focused, since
        // the callback changes with it. An empty id asks for nothing.
        refreshParked(location.id).catch(
          loggedFallback('exit', 'Parked vehicles could not be refreshed from the server', undefined),
        );
      }
    }, [location.id]),
  );

  const { markPrinted } = exit;
  // The recorded exit is passed in rather than read from the stage, so the reprint stays tied to
  // the receipt that was on show when the button was pressed.
  const reprint = useAction(async (recorded: RecordedExit) => {
    const outcome = await reprintExitReceipt(recorded.exitUID);
    // A call that resolves can still report that nothing was printed; throwing makes the action
    // fail in that case too. An empty printError also falls back to the general text.
    if (!outcome.printed) throw new Error(outcome.printError || translate(REPRINT_FAILED));
    markPrinted(recorded.exitUID);
  }, t(REPRINT_FAILED));

  // Taken out of the object so that the callbacks below depend on the functions alone, not on
  // everything exit holds.
  const { setLostTicket } = exit;
  const { showMessage } = finder;
  // What the last lookup said belongs to a way of finding that may no longer be shown.
  const changeLost = useCallback(
    (on: boolean) => {
      showMessage('');
      setLostTicket(on);
    },
    [showMessage, setLostTicket],
  );

  const { startOver, clearLetOutError } = exit;
  // Used by both the stay card's start over and the receipt's next button, so it clears the errors
  // of both stages; otherwise one could show up beside the next vehicle.
  const nextVehicle = useCallback(() => {
    reprint.clearError();
    clearLetOutError();
    startOver();
  }, [reprint, startOver, clearLetOutError]);

  // This return has to stay below every hook call above: React needs the same hooks in the same
  // order on each render, and collectionMode can change between renders.
  if (location.collectionMode !== 'PAY_ON_EXIT') {
    return (
      <StackPage title={t('Vehicle exit')} onBack={leave}>
        <EmptyState
          icon="cash-outline"
          text={t('This location takes its fee on entry')}
          detail={t('Vehicles pay when they arrive, so there is nothing to collect at the exit.')}
          action={{ label: t('Go to Home'), onPress: () => router.replace('/dashboard') }}
          testID="exit-pay-on-entry"
        />
      </StackPage>
    );
  }

  // Checking kind on this one constant lets TypeScript narrow it, so stage.subject is readable
  // only under 'charge' and stage.exit only under 'done'.
  const stage = exit.stage;
  return (
    <StackPage
      title={t('Vehicle exit')}
      subtitle={
        stage.kind === 'find'
          ? t('Scan the entry ticket or a pass, type the ticket number, or find the vehicle by its plate.')
          : stage.kind === 'charge'
            ? exit.passStay
              ? t('The pass pays for this stay: let the vehicle out.')
              : t('Check the fee with the driver, then collect it.')
            : undefined
      }
      onBack={leave}
    >
      {exit.mayChargeLost && stage.kind !== 'done' ? (
        <View style={styles.lost}>
          <SwitchRow
            title={t('Lost ticket')}
            subtitle={t("Adds the lost-ticket fee to the stay's fee.")}
            icon="help-buoy-outline"
            value={exit.lostTicket}
            onValueChange={changeLost}
            testID="exit-lost-ticket"
          />
        </View>
      ) : null}

      {stage.kind === 'find' ? (
        <FindPanel
          finder={finder}
          onChoose={exit.chooseStay}
          lostTicket={exit.lostTicket}
          lostCategories={lostCategories}
          onChargeLost={exit.chargeLostWithoutEntry}
          timeFormat={location.timeFormat}
          timeZone={location.timezone}
        />
      ) : null}

      {stage.kind === 'charge' ? (
        <StayCard
          subject={stage.subject}
          quote={exit.quote}
          problem={exit.quoteProblem}
          lostTicket={exit.lostTicket}
          timeFormat={location.timeFormat}
          timeZone={location.timezone}
          onCollect={exit.openSheet}
          onStartOver={nextVehicle}
          onLetOut={() => void exit.letOut()}
          lettingOut={exit.lettingOut}
          letOutError={exit.letOutError}
        />
      ) : null}

      {stage.kind === 'done' ? (
        <ExitReceipt
          exit={stage.exit}
          timeFormat={location.timeFormat}
          timeZone={location.timezone}
          onReprint={() => void reprint.run(stage.exit)}
          reprinting={reprint.busy}
          reprintError={reprint.error}
          onNext={nextVehicle}
          onHome={() => router.replace('/dashboard')}
        />
      ) : null}

      {exit.charge ? (
        <CollectPaymentSheet
          visible={exit.sheetOpen}
          payload={exit.payload}
          onClose={exit.closeSheet}
          charge={exit.charge}
        />
      ) : null}
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  lost: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    paddingHorizontal: 4,
    marginBottom: 20,
  },
}));
