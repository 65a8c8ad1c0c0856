import { useRouter } from 'expo-router';
import { useState } from 'react';

import { EmptyState, ListStates, ScreenFooter, Section, StackPage, useAppAlert, useConfirm } from '@/components';
import { readableFailure } from '@/hooks/readable-failure';
import { msg, useT } from '@/i18n';
import { useAction } from '@/hooks/use-action';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useParkingRoles } from '@/hooks/use-parking-roles';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey, saveParkingRoles, type ParkingRole } from '@/permissions';
import { apiDeleteParkingRole, refreshParkingRolesCache } from '@/services/roles';

import { RoleRow } from './role-row';
import { isDeletableRole } from './role-rules';

const LOAD_FAILED = msg('Unable to load roles.');
const DELETE_FAILED = msg('Unable to delete role.');

/** The account's roles; each opens the editor, the deletable ones can be removed here. */
export function RoleManagementScreen() {
  const t = useT();
  const router = useRouter();
  const access = useAccessState();
  const { showError } = useAppAlert();
  const confirm = useConfirm();
  const { roles, change } = useParkingRoles();
  const load = useFocusLoad(() => change(refreshParkingRolesCache), [], LOAD_FAILED);
  const [removingId, setRemovingId] = useState<string | null>(null);

  const canCreate = access.hasPermission(PermissionKey.ROLES_CREATE);
  const canUpdate = access.hasPermission(PermissionKey.ROLES_UPDATE);
  const canDelete = access.hasPermission(PermissionKey.ROLES_DELETE);

  const removal = useAction(async (role: ParkingRole) => {
    setRemovingId(role._id);
    try {
      await change(async () => {
        await apiDeleteParkingRole(role._id);
        // The answer is the whole truth for this row; the rest of the list needs no new fetch.
        const rest = roles.filter((candidate) => candidate._id !== role._id);
        await saveParkingRoles(rest);
        return rest;
      });
    } catch (failure) {
      showError(t('Could not delete'), readableFailure(failure, DELETE_FAILED));
    } finally {
      setRemovingId(null);
    }
  });

  const onDelete = async (role: ParkingRole) => {
    if (!isDeletableRole(role)) {
      showError(t('Not allowed'), t('This role cannot be deleted.'));
      return;
    }
    const confirmed = await confirm({
      title: t('Delete role?'),
      message: t('{{name}} will be removed from this account.', { name: role.name }),
      confirmLabel: t('Delete'),
    });
    if (confirmed) void removal.run(role);
  };

  const back = () => (router.canGoBack() ? router.back() : router.replace('/more'));

  return (
    <StackPage
      title={t('Role management')}
      subtitle={t('Create roles and assign permissions for staff.')}
      onBack={back}
      showTabFooter
      footer={
        canCreate ? (
          <ScreenFooter label={t('Create role')} onPress={() => router.push('/add-parking-role')} />
        ) : undefined
      }
    >
      <Section title={t('ROLES')} card={false}>
        <ListStates
          count={roles.length}
          loading={load.loading}
          error={load.error}
          onRetry={() => void load.reload()}
          loadingText={t('Loading roles...')}
          empty={
            <EmptyState
              icon="shield-outline"
              text={t('No roles yet')}
              detail={t('Create a role to control what staff can access.')}
            />
          }
        >
          <Section>
            {roles.map((role) => (
              <RoleRow
                key={role._id}
                role={role}
                removing={removingId === role._id}
                onOpen={
                  canUpdate ? () => router.push({ pathname: '/add-parking-role', params: { id: role._id } }) : undefined
                }
                onDelete={canDelete && isDeletableRole(role) ? () => void onDelete(role) : undefined}
              />
            ))}
          </Section>
        </ListStates>
      </Section>
    </StackPage>
  );
}
