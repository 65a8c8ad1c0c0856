import { useRouter } from 'expo-router';
import { useState } from 'react';

import { EmptyState, ListStates, ScreenFooter, Section, StackPage, useAppAlert, useConfirm } from '@/components';
import { readableFailure } from '@/hooks/readable-failure';
import { msg, useT } from '@/i18n';
import { useAction } from '@/hooks/use-action';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useParkingRoles } from '@/hooks/use-parking-roles';
import { useStaffUsers } from '@/hooks/use-staff-users';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey, roleDisplayName } from '@/permissions';
import type { StaffUser } from '@/services/staff-users';
import { apiDeleteParkingUser, refreshStaffCache, staffStatusLabel } from '@/services/users';
import { saveStaffUsers } from '@/services/staff-users';
import { useAppSelector } from '@/state/hooks';

import { locationNames } from '../locations/staff-locations';
import { useLocationNames } from '../locations/use-location-names';
import { UserRow } from './user-row';
import { SELF_REMOVAL_TEXT } from './user-rules';

/** The account's staff; every load also becomes the list PIN unlock matches against. */
export function UserManagementScreen() {
  const t = useT();
  const router = useRouter();
  const access = useAccessState();
  const { showError } = useAppAlert();
  const confirm = useConfirm();
  const signedInId = useAppSelector((state) => state.auth.user?.id ?? null);
  const { staff, change } = useStaffUsers();
  const { roles, refresh: refreshRoles } = useParkingRoles();
  const load = useFocusLoad(
    () => Promise.all([change(refreshStaffCache), refreshRoles()]),
    [],
    msg('Unable to load staff.'),
  );
  const [removingId, setRemovingId] = useState<string | null>(null);
  const placeNames = useLocationNames();

  const canCreate = access.hasPermission(PermissionKey.EMPLOYEES_CREATE);
  const canUpdate = access.hasPermission(PermissionKey.EMPLOYEES_UPDATE);
  const canDelete = access.hasPermission(PermissionKey.EMPLOYEES_DELETE);

  const removal = useAction(async (user: StaffUser) => {
    setRemovingId(user._id);
    try {
      await change(async () => {
        await apiDeleteParkingUser(user._id);
        const rest = staff.filter((candidate) => candidate._id !== user._id);
        await saveStaffUsers(rest);
        return rest;
      });
    } catch (failure) {
      showError(t('Could not remove'), readableFailure(failure, msg('Unable to remove staff.')));
    } finally {
      setRemovingId(null);
    }
  });

  const onDelete = async (user: StaffUser) => {
    if (user._id === signedInId) {
      showError(t('Not allowed'), t(SELF_REMOVAL_TEXT));
      return;
    }
    const confirmed = await confirm({
      title: t('Remove user?'),
      message: t('{{name}} will lose access to this account.', { name: user.name }),
      confirmLabel: t('Remove'),
    });
    if (confirmed) void removal.run(user);
  };

  const back = () => (router.canGoBack() ? router.back() : router.replace('/more'));

  return (
    <StackPage
      title={t('User management')}
      subtitle={t('Add operators and admins who can collect payments.')}
      onBack={back}
      showTabFooter
      footer={
        canCreate ? <ScreenFooter label={t('Add user')} onPress={() => router.push('/add-parking-user')} /> : undefined
      }
    >
      <Section title={t('USERS')} card={false}>
        <ListStates
          count={staff.length}
          loading={load.loading}
          error={load.error}
          onRetry={() => void load.reload()}
          loadingText={t('Loading users...')}
          empty={
            <EmptyState icon="people-outline" text={t('No users yet')} detail={t('Add a user to start collecting.')} />
          }
        >
          <Section>
            {staff.map((user) => (
              <UserRow
                key={user._id}
                name={user.name}
                detail={[
                  roleDisplayName(user.role, roles),
                  staffStatusLabel(user.status),
                  locationNames(user.locationIds, placeNames),
                ]
                  .filter(Boolean)
                  .join(' · ')}
                removing={removingId === user._id}
                onOpen={
                  canUpdate ? () => router.push({ pathname: '/add-parking-user', params: { id: user._id } }) : undefined
                }
                onDelete={canDelete ? () => void onDelete(user) : undefined}
              />
            ))}
          </Section>
        </ListStates>
      </Section>
    </StackPage>
  );
}
