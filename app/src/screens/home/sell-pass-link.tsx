import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { gateAllows } from '@/navigation/gate-rule';
import { routeFor } from '@/navigation/route-table';
import { useAccessState } from '@/permissions/access-state';

import { BoothLink } from './booth-links';
import { entryPlate } from './use-entry-booth';
import { useT } from '@/i18n';

/** Whether the unlocked member may sell passes here, and the ways to the sale. */
export function usePassSale() {
  const router = useRouter();
  const access = useAccessState();
  const allowed = access.ready && gateAllows(access, routeFor('/sell-pass').gate);
  // The plate typed so far goes along, so the sale starts with the vehicle at the booth.
  const sell = useCallback(
    (plate: string) => {
      const typed = entryPlate(plate);
      router.push({ pathname: '/sell-pass', params: typed === '' ? {} : { plate: typed } });
    },
    [router],
  );
  const renew = useCallback(
    (passUID: string) => router.push({ pathname: '/sell-pass', params: { renews: passUID } }),
    [router],
  );
  return { allowed, sell, renew };
}

/** "Sell pass" for a member who may sell them; nothing for one who may not. */
export function SellPassLink({ plate }: { plate: string }) {
  const t = useT();
  const sale = usePassSale();
  if (!sale.allowed) return null;
  return (
    <BoothLink icon="id-card-outline" label={t('Sell pass')} testID="home-sell-pass" onPress={() => sale.sell(plate)} />
  );
}
