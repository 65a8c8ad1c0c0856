import { useEffect, useMemo, useState } from 'react';

import {
  checkoutAmount,
  checkoutCategoryName,
  checkoutIcon,
  checkoutUpiLink,
  checkoutVehicleNumber,
  methodUpiId,
  resolvePaymentMethod,
  useCollectAndPrint,
  type CheckoutPayload,
} from '@/collection';
import type { TicketRecord } from '@/data/ticket-types';
import { usePaymentMethods } from '@/hooks/use-payment-methods';
import { useAppSelector } from '@/state/hooks';

import { useChargeCollect, type SheetCharge } from './sheet-charge';
import { refreshSheetMethods, sheetMethodId, sheetMethods } from './sheet-methods';

export interface CheckoutSheetInputs {
  visible: boolean;
  payload: CheckoutPayload | null;
  onCompleted: (ticket: TicketRecord) => void;
  /** Given, the sheet takes this fee for its caller instead of making a ticket. */
  charge?: SheetCharge;
}

const noTicket = () => undefined;

/** Everything the checkout sheet holds and derives for the vehicle it was opened for. */
export function useCheckoutSheet({ visible, payload, onCompleted, charge }: CheckoutSheetInputs) {
  const locationName = useAppSelector((state) => state.parking.locationSettings.locationName);
  const { methods: allMethods, refresh: refreshMethods } = usePaymentMethods();
  const [methodsLoaded, setMethodsLoaded] = useState(false);
  const [pickedMethodId, setPickedMethodId] = useState<string | null>(null);
  // Until the first opening's load has ended nothing is offered, as before any list arrives.
  const methods = useMemo(() => (methodsLoaded ? sheetMethods(allMethods) : []), [methodsLoaded, allMethods]);
  const selectedMethodId = sheetMethodId(methods, pickedMethodId);
  const [note, setNote] = useState('');
  const [noteFocused, setNoteFocused] = useState(false);

  const chosen = resolvePaymentMethod(methods, selectedMethodId);
  // Both are always there (hooks run in a fixed order); the charge, when given, is the one the button runs.
  const ticketCollection = useCollectAndPrint({
    payload: charge ? null : payload,
    methods,
    selectedMethodId,
    note,
    onCompleted: charge ? noTicket : onCompleted,
  });
  const chargeCollection = useChargeCollect(charge, chosen);
  const collection = charge ? chargeCollection : ticketCollection;
  const { resetCollection } = collection;

  // Every opening, and every new vehicle while open, starts clean: nothing typed for
  // one vehicle may end up on the next one's ticket.
  const openingKey =
    visible && payload ? JSON.stringify([payload.vehicleId, payload.vehicleNumber, payload.price]) : null;
  const [seenOpeningKey, setSeenOpeningKey] = useState<string | null>(null);
  if (openingKey !== seenOpeningKey) {
    setSeenOpeningKey(openingKey);
    if (openingKey !== null) {
      setNote('');
      setNoteFocused(false);
      setPickedMethodId(null);
    }
  }

  useEffect(() => {
    if (openingKey === null) return;
    resetCollection();
    let current = true;
    void refreshSheetMethods(refreshMethods).then(() => {
      // The sheet was hidden, or opened for another vehicle, while the list loaded.
      if (current) setMethodsLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [openingKey, resetCollection, refreshMethods]);

  const amount = checkoutAmount(payload?.price);
  const categoryName = payload ? checkoutCategoryName(payload) : 'Vehicle';
  const plate = payload ? checkoutVehicleNumber(payload) : '';
  const icon = payload ? checkoutIcon(payload) : 'car';
  const upiLink = useMemo(
    () => checkoutUpiLink({ method: chosen, locationName, amount, categoryName, vehicleNumber: plate }),
    [chosen, locationName, amount, categoryName, plate],
  );

  return {
    methods,
    methodsLoaded,
    chosen,
    chooseMethod: setPickedMethodId,
    note,
    setNote,
    noteFocused,
    setNoteFocused,
    amount,
    categoryName,
    plate,
    icon,
    upiLink,
    upiId: methodUpiId(chosen),
    lines: charge?.lines ?? [],
    takesNote: !charge,
    ...collection,
  };
}
