/*
 * Runs one vehicle's way out as three stages: find, charge and done. Choosing a stay, or a
 * category when no entry exists, opens the charge stage, and the price is then derived from the
 * subject and a moment in time. Opening the sheet fixes that moment, and collecting records the
 * exit with the same quote before the receipt stage replaces the charge. A pass stay skips the
 * sheet and goes through letOut, which makes its own quote at the press. Starting over clears the
 * sheet, the lost-ticket switch and the stage together.
 */
import type { Quote } from '@bayward/pricing';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { collectingUserId, operatorName } from '@/collection';
import { findOpenShift } from '@/data/shifts';
import { quoteExit, recordExit, type RecordExitResult } from '@/entry-exit';
import { useAction } from '@/hooks/use-action';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { msg, t } from '@/i18n';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';
import type { ChargePayment, SheetCharge } from '@/screens/checkout';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector, useAppStore } from '@/state/hooks';

import { categoryTariff } from '../home/entry-categories';
import {
  exitPayload,
  feeZone,
  isPassStay,
  NO_TARIFF_AT_EXIT,
  PASS_EXIT_METHOD,
  passPaidText,
  type ExitSubject,
} from './exit-values';
import type { FoundStay } from './pass-exit';
import { loggedFallback } from '@/platform/diagnostic-log';

/**
 * Kept untranslated here and passed through t() inside the hook, so the text is looked up when the
 * hook renders.
 */
export const PASS_EXIT_FAILED = msg('The exit could not be saved. Try again.');

/**
 * Defined outside the hook so its identity stays the same between renders; the timer effect and
 * several callbacks depend on now, and a new function each time would restart the refresh
 * interval.
 */
const systemNow = () => new Date();

/** How often the fee on screen is worked out again while the driver waits. */
export const QUOTE_REFRESH_MS = 30_000;

/** An exit that has been recorded: what the receipt screen shows. */
export interface RecordedExit extends RecordExitResult {
  subject: ExitSubject;
  quote: Quote;
  lostTicket: boolean;
  /**
   * The chosen payment method's name, or the text from passPaidText when the stay left on a pass.
   */
  methodName: string;
  /**
   * For a paid exit this is when the sheet was opened, not when the payment finished, so it agrees
   * with the quote. For a pass it is when the let-out action started.
   */
  exitedAt: Date;
}

/**
 * The subject exists only while charging and the receipt only once recorded, so a reader has to
 * check kind before using either.
 */
type Stage = { kind: 'find' } | { kind: 'charge'; subject: ExitSubject } | { kind: 'done'; exit: RecordedExit };

/** The exit booth: find the stay, price it, take the fee, show the receipt. */
export function useVehicleExit(now: () => Date = systemNow) {
  const store = useAppStore();
  const access = useAccessState();
  const { location } = useLocationSettings();
  const categories = useAppSelector(selectVehicleCategories);
  // False until the access state is ready, so the lost-ticket fee is not applied while permissions
  // are still loading.
  const mayChargeLost = access.ready && access.hasPermission(PermissionKey.LOST_TICKET);

  const [stage, setStage] = useState<Stage>({ kind: 'find' });
  const [lostTicket, setLostTicketState] = useState(false);
  const [sheetAt, setSheetAt] = useState<Date | null>(null);
  // React calls now once for the first value. Later values come from the refresh timer and from
  // choosing a new subject.
  const [clock, setClock] = useState(now);

  const subject = stage.kind === 'charge' ? stage.subject : null;
  // The fee follows the clock while the driver waits; once the sheet is open it holds still,
  // so the amount on the UPI code is the amount recorded.
  const charging = subject !== null && sheetAt === null;
  // Ticks only with a subject on screen and the sheet closed. The cleanup stops the old timer when
  // either changes or the screen goes away.
  useEffect(() => {
    if (!charging) return;
    const timer = setInterval(() => setClock(now()), QUOTE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [charging, now]);

  // The switch alone is not enough: if the permission goes away while it is on, the price drops
  // the lost-ticket fee at once.
  const lost = lostTicket && mayChargeLost;
  // The sheet's moment wins over the clock. With the clock last set at 11:45:00 and the sheet
  // opened at 11:45:20, the fee is worked out for 11:45:20 and stays there.
  const at = sheetAt ?? clock;
  const priced = useMemo((): { quote: Quote | null; problem: string } => {
    if (!subject) return { quote: null, problem: '' };
    // A pass stay costs nothing whatever its category's tariff.
    if (isPassStay(subject))
      return {
        quote: quoteExit(subject.stay, { now: at, timeZone: '', lostTicket: false, tariff: null }),
        problem: '',
      };
    // The subject carries only id, name and icon, so the full category is found again by id to
    // reach its tariff. A tariff held by the stay itself comes before the category's.
    const category = subject.category ? categories.find((item) => item.id === subject.category?.id) : undefined;
    const tariff = subject.stay?.tariff ?? (category ? categoryTariff(category) : null);
    if (!tariff) return { quote: null, problem: t(NO_TARIFF_AT_EXIT) };
    try {
      const quote = quoteExit(subject.stay, {
        now: at,
        timeZone: feeZone(location.timezone),
        lostTicket: lost,
        tariff,
      });
      return { quote, problem: '' };
    } catch (failure) {
      // A failed calculation becomes text beside a null quote, so the screen can show the reason,
      // and neither a charge nor a payload is built.
      return { quote: null, problem: failure instanceof Error ? failure.message : t(NO_TARIFF_AT_EXIT) };
    }
  }, [subject, categories, at, location.timezone, lost]);

  // Gives null for an id that the loaded categories do not hold. chooseStay then falls back on the
  // names stored in the stay, while chargeLostWithoutEntry does nothing.
  const categoryOf = useCallback(
    (id: string) => {
      const found = categories.find((item) => item.id === id);
      return found ? { id: found.id, name: found.name, icon: found.icon } : null;
    },
    [categories],
  );

  const chooseStay = useCallback(
    ({ passNote, ...stay }: FoundStay) => {
      // The clock stood still while no subject was being charged, so it is brought up to date
      // before the first price. Clearing sheetAt keeps an earlier vehicle's fixed time out of this
      // one.
      setClock(now());
      setSheetAt(null);
      setStage({
        kind: 'charge',
        subject: {
          stay,
          category: categoryOf(stay.vehicleCategoryId) ?? {
            id: stay.vehicleCategoryId,
            name: stay.vehicleCategoryName,
            icon: 'car',
          },
          ...(passNote ? { passNote } : {}),
        },
      });
    },
    [categoryOf, now],
  );

  /** A lost ticket with no entry to be found: only the category's lost-ticket fee. */
  const chargeLostWithoutEntry = useCallback(
    (categoryId: string) => {
      const category = categoryOf(categoryId);
      if (!category) return;
      setClock(now());
      setSheetAt(null);
      setStage({ kind: 'charge', subject: { stay: null, category } });
    },
    [categoryOf, now],
  );

  // With a stay present only the flag changes, and the price follows from it.
  const setLostTicket = useCallback(
    (on: boolean) => {
      setLostTicketState(on);
      // Without its entry nothing but the lost fee can be charged: turning it off starts over.
      if (!on && stage.kind === 'charge' && stage.subject.stay === null) setStage({ kind: 'find' });
    },
    [stage],
  );

  const openSheet = useCallback(() => setSheetAt(now()), [now]);
  const closeSheet = useCallback(() => setSheetAt(null), []);
  const startOver = useCallback(() => {
    setSheetAt(null);
    setLostTicketState(false);
    setStage({ kind: 'find' });
  }, []);

  const quote = priced.quote;
  // Undefined until there is a subject, a quote and an open sheet. Its collect function closes
  // over that quote and time, so what is shown and what is recorded come from the same values.
  const charge = useMemo((): SheetCharge | undefined => {
    if (!subject || !quote || !sheetAt) return undefined;
    const chargedAt = sheetAt;
    return {
      lines: quote.lines,
      collect: async ({ method }: ChargePayment) => {
        // Staff and location are read from the store when payment is collected, not when the sheet
        // was drawn.
        const { auth, parking } = store.getState();
        const place = parking.locationSettings;
        const userId = collectingUserId(auth.activeStaff, auth.user) ?? '';
        // A shift that cannot be looked up leaves the exit in none: the fee is still taken.
        const shift = userId
          ? await findOpenShift(userId, place.id).catch(
              loggedFallback('shift', 'Open shift lookup failed; the exit is kept in no shift', null),
            )
          : null;
        // Exactly one of stay and category is given: the category stands in only for a lost ticket
        // without an entry.
        const result = await recordExit({
          stay: subject.stay,
          category: subject.stay ? null : subject.category,
          quote,
          lostTicket: lost,
          paymentMethod: { id: method.id, code: method.code, name: method.name, config: method.config },
          userId,
          userName: operatorName(auth.activeStaff, auth.user),
          shiftId: shift?.shiftId ?? null,
          locationId: place.id,
          timeZone: place.timezone,
          now: chargedAt,
        });
        // Reached only after recordExit resolves. If it rejects, the sheet and the charge stage
        // stay as they were and the error goes to the caller of collect.
        setSheetAt(null);
        setStage({
          kind: 'done',
          exit: { ...result, subject, quote, lostTicket: lost, methodName: method.name, exitedAt: chargedAt },
        });
      },
    };
  }, [subject, quote, sheetAt, lost, store]);

  // A pass stay leaves without the payment sheet: nothing is collected, the exit is still recorded and printed.
  const passExit = useAction(async () => {
    // Does nothing for a paying stay, a missing entry or a missing quote, so letOut cannot be used
    // to skip a fee.
    if (!subject?.stay || !quote || !isPassStay(subject)) return;
    const { stay } = subject;
    const exitedAt = now();
    const { auth, parking } = store.getState();
    const place = parking.locationSettings;
    const userId = collectingUserId(auth.activeStaff, auth.user) ?? '';
    const shift = userId
      ? await findOpenShift(userId, place.id).catch(
          loggedFallback('shift', 'Open shift lookup failed; the exit is kept in no shift', null),
        )
      : null;
    // Quoted again for the moment of leaving, since the quote on screen may be up to one refresh
    // old. The recorded quote and exit time then match.
    const passQuote = quoteExit(stay, { now: exitedAt, timeZone: '', lostTicket: false, tariff: null });
    const result = await recordExit({
      stay,
      category: null,
      quote: passQuote,
      lostTicket: false,
      paymentMethod: PASS_EXIT_METHOD,
      userId,
      userName: operatorName(auth.activeStaff, auth.user),
      shiftId: shift?.shiftId ?? null,
      locationId: place.id,
      timeZone: place.timezone,
      now: exitedAt,
    });
    setStage({
      kind: 'done',
      exit: { ...result, subject, quote: passQuote, lostTicket: false, methodName: passPaidText(stay), exitedAt },
    });
  }, t(PASS_EXIT_FAILED));

  // A print result can arrive after the operator has moved on. Comparing exitUID inside the state
  // update leaves another exit's receipt, or another stage, unchanged.
  const markPrinted = useCallback(
    (exitUID: string) =>
      setStage((current) =>
        current.kind === 'done' && current.exit.exitUID === exitUID
          ? { kind: 'done', exit: { ...current.exit, printed: true, printError: undefined } }
          : current,
      ),
    [],
  );

  // lostTicket goes out already limited by the permission, and sheetOpen also needs a charge, so
  // the sheet is not reported open without something to collect.
  return {
    location,
    stage,
    mayChargeLost,
    lostTicket: lost,
    setLostTicket,
    chooseStay,
    chargeLostWithoutEntry,
    quote,
    quoteProblem: priced.problem,
    quotedAt: at,
    payload: subject && quote ? exitPayload(subject, quote) : null,
    sheetOpen: sheetAt !== null && charge !== undefined,
    openSheet,
    closeSheet,
    charge,
    startOver,
    markPrinted,
    /** The stay leaves on its pass: no payment is asked. */
    passStay: isPassStay(subject),
    letOut: passExit.run,
    lettingOut: passExit.busy,
    letOutError: passExit.error,
    clearLetOutError: passExit.clearError,
  };
}
