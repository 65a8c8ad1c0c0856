import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';
import { loggedFallback } from '@/platform/diagnostic-log';
import { loadAccountLocations, type AccountLocation } from '@/services/device-location';
import { loadStaffUsers, type StaffUser } from '@/services/staff-users';
import { useAppSelector } from '@/state/hooks';

export type ReportScope = 'here' | 'all';

/**
 * Reports and the ticket list of this location, or of every location the member may see (the
 * server answers those only). Offered when the account has several locations and the member
 * works at more than one: the owner, a role with every location, or a member given several.
 */
export function useReportScope() {
  const access = useAccessState();
  const staffId = useAppSelector((state) => state.auth.activeStaff?.id ?? null);
  const [scope, setScope] = useState<ReportScope>('here');
  const [seesSeveral, setSeesSeveral] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void Promise.all([
        loadAccountLocations().catch(loggedFallback('reports', 'Locations unreadable', [] as AccountLocation[])),
        loadStaffUsers().catch(loggedFallback('reports', 'Staff list unreadable', [] as StaffUser[])),
      ]).then(([locations, staff]) => {
        if (!live) return;
        const everywhere = access.isOwner || access.hasPermission(PermissionKey.LOCATIONS_ALL);
        const own = staff.find((member) => member._id === staffId)?.locationIds ?? [];
        setSeesSeveral(locations.length > 1 && (everywhere || own.length > 1));
      });
      return () => {
        live = false;
      };
    }, [access, staffId]),
  );

  const offered = seesSeveral;
  return { offered, scope: offered ? scope : 'here', choose: setScope } as const;
}
