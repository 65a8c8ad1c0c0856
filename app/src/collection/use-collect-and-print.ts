import { useCallback, useRef, useState } from 'react';

import type { TicketRecord } from '@/data/ticket-types';
import type { PaymentMethod } from '@/services/payment-method-types';
import { useAppStore } from '@/state/hooks';

import { defaultCollectPorts, onCollectAndPrint, type CollectPorts } from './collect-and-print';
import type { CheckoutPayload, CollectPhase } from './collect-types';

/** What the checkout sheet itself holds for a collection. */
export interface CollectSheetValues {
  payload: CheckoutPayload | null;
  methods: readonly PaymentMethod[];
  selectedMethodId: string | null;
  note: string;
  onCompleted(ticket: TicketRecord): void;
}

export interface CollectAndPrint {
  phase: CollectPhase;
  errorText: string;
  /** Runs one collection with the location and operator the store holds at this moment. */
  onCollectAndPrint(): Promise<void>;
  /** Forgets the error, the phase and the running flag, as every opening of the sheet does. */
  resetCollection(): void;
}

/** The collect operation wired to a sheet's state and the app's store. */
export function useCollectAndPrint(sheet: CollectSheetValues, ports: CollectPorts = defaultCollectPorts): CollectAndPrint {
  const store = useAppStore();
  const [phase, setPhase] = useState<CollectPhase>(null);
  const [errorText, setErrorText] = useState('');
  const running = useRef(false);
  const { payload, methods, selectedMethodId, note, onCompleted } = sheet;

  const collect = useCallback(() => {
    const { auth, parking } = store.getState();
    return onCollectAndPrint(
      {
        payload,
        methods,
        selectedMethodId,
        note,
        location: parking.locationSettings,
        user: auth.user,
        activeStaff: auth.activeStaff,
      },
      { running, setPhase, setErrorText, onCompleted },
      ports,
    );
  }, [store, payload, methods, selectedMethodId, note, onCompleted, ports]);

  const resetCollection = useCallback(() => {
    running.current = false;
    setPhase(null);
    setErrorText('');
  }, []);

  return { phase, errorText, onCollectAndPrint: collect, resetCollection };
}
