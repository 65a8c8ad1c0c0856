import { useEffect, useRef } from 'react';

import { findByPlate, type ExitCandidate } from '@/entry-exit';
import { t } from '@/i18n';

/**
 * The stay a link named (the parked list's row): looked up once by its plate and picked by
 * its ticketUID, since ticket numbers start again every day and may repeat.
 */
export function useOpenedStay(
  ticketUID: string,
  plate: string,
  locationId: string,
  onFound: (stay: ExitCandidate) => void,
  onMissing: (message: string) => void,
) {
  const done = useRef('');
  useEffect(() => {
    const key = `${ticketUID}|${plate}|${locationId}`;
    if (ticketUID === '' || plate === '' || locationId === '' || done.current === key) return;
    done.current = key;
    let live = true;
    findByPlate(plate, locationId).then(
      (found) => {
        if (!live) return;
        const stay = found.find((candidate) => candidate.ticketUID === ticketUID);
        if (stay) onFound(stay);
        else onMissing(t('{{plate}} is no longer parked here: it may have left already.', { plate }));
      },
      () => live && onMissing(t('The vehicle could not be looked up. Find it by its plate below.')),
    );
    return () => {
      live = false;
    };
  }, [ticketUID, plate, locationId, onFound, onMissing]);
}
