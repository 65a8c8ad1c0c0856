import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAppAlert, useConfirm } from '@/components';
import { readableFailure } from '@/hooks/readable-failure';
import { msg, t } from '@/i18n';
import { useAction } from '@/hooks/use-action';
import { useEditedId } from '@/hooks/use-edited-id';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useParkingRoles } from '@/hooks/use-parking-roles';
import { useAccessState } from '@/permissions/access-state';
import { loggedFallback } from '@/platform/diagnostic-log';
import {
  isOwnerRoleCode,
  PermissionKey,
  visiblePermissionGroups,
  type ParkingRole,
  type PermissionCatalogGroup,
} from '@/permissions';
import {
  apiCreateParkingRole,
  apiDeleteParkingRole,
  apiGetParkingRole,
  apiParkingPermissionCatalog,
  apiUpdateParkingRole,
  refreshParkingRolesCache,
} from '@/services/roles';

import { selectAll, shownKeys, toggleGroup, toggleKey } from './permission-selection';
import { isLockedRole, validateRoleName } from './role-rules';

// The change is the backend's already; the device's role list catches up at the next sync.
const rolesNotRefreshed = loggedFallback(
  'roles',
  'Roles not refreshed after a change; the device list is older',
  undefined,
);

interface Loaded {
  groups: PermissionCatalogGroup[];
  role: ParkingRole | null;
}

/** The role editor's state and its actions: a new role without an id, that role with one. */
export function useRoleEditor() {
  const router = useRouter();
  const { id, editing } = useEditedId();
  const access = useAccessState();
  const { showError, showSuccess } = useAppAlert();
  const confirm = useConfirm();
  const { change } = useParkingRoles();

  const load = useFocusLoad<Loaded>(
    async () => {
      const [catalogue, role] = await Promise.all([
        apiParkingPermissionCatalog(),
        id ? apiGetParkingRole(id) : Promise.resolve(null),
      ]);
      return { groups: visiblePermissionGroups(catalogue), role };
    },
    [id],
    msg('Unable to load role details.'),
  );

  const [name, setName] = useState('');
  const [nameError, setNameError] = useState('');
  const [selection, setSelection] = useState<string[]>([]);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  // Each answer that counts fills the form once; typing afterwards is the user's.
  const [filledFrom, setFilledFrom] = useState<Loaded | undefined>(undefined);
  if (load.data && load.data !== filledFrom) {
    const { groups, role } = load.data;
    setFilledFrom(load.data);
    setExpanded(new Set(groups.length > 0 ? [groups[0].key] : []));
    if (role) {
      setName(role.name ?? '');
      setSelection(
        isOwnerRoleCode(role.code) ? shownKeys(groups) : Array.isArray(role.permissions) ? [...role.permissions] : [],
      );
    }
  }

  useEffect(() => {
    if (load.error) showError(t('Could not load'), load.error);
  }, [load.error, showError]);

  const groups = load.data?.groups ?? [];
  const role = load.data?.role ?? null;
  const locked = editing && role !== null && isLockedRole(role);
  const isSystem = editing && role?.isSystem === true;
  const canDelete = access.hasPermission(PermissionKey.ROLES_DELETE);
  const shown = shownKeys(groups);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/role-management'));

  const saving = useAction(async () => {
    const trimmed = name.trim();
    const input = { name: trimmed, permissions: [...selection] };
    try {
      if (id) await apiUpdateParkingRole(id, input);
      else await apiCreateParkingRole(input);
    } catch (failure) {
      showError(
        editing ? t('Could not update') : t('Could not create role'),
        readableFailure(failure, msg('Please try again.')),
      );
      return;
    }
    await change(refreshParkingRolesCache).catch(rolesNotRefreshed);
    showSuccess(editing ? t('Role updated') : t('Role created'), trimmed, back);
  });

  const deleting = useAction(async () => {
    if (!id) return;
    const trimmed = name.trim();
    try {
      await apiDeleteParkingRole(id);
    } catch (failure) {
      showError(t('Could not delete'), readableFailure(failure, msg('Unable to delete this role.')));
      return;
    }
    await change(refreshParkingRolesCache).catch(rolesNotRefreshed);
    showSuccess(t('Role deleted'), trimmed || t('Role removed.'), back);
  });

  const busy = () => saving.isRunning() || deleting.isRunning();

  const changeName = (text: string) => {
    setName(text);
    if (nameError) setNameError(validateRoleName(text));
  };

  const save = () => {
    if (busy() || locked || load.loading || load.data === undefined) return;
    const error = validateRoleName(name);
    setNameError(error);
    if (error) return;
    if (selection.length === 0) {
      showError(t('Permissions required'), t('Select at least one permission for this role.'));
      return;
    }
    void saving.run();
  };

  const remove = async () => {
    if (!id || busy() || locked || !canDelete) return;
    const confirmed = await confirm({
      title: t('Delete role?'),
      message: name.trim() ? t('{{name}} will be removed.', { name: name.trim() }) : t('This role will be removed.'),
      confirmLabel: t('Delete'),
    });
    if (confirmed) void deleting.run();
  };

  const toggleExpanded = (key: string) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  return {
    editing,
    loading: load.loading,
    /** Set when what the form needs could not be loaded; the form is not offered then. */
    loadError: !load.loading && (load.data === undefined || (editing && role === null)) ? load.error : '',
    reload: () => void load.reload(),
    groups,
    locked,
    /** Delete is offered only on an editable, non-system role to a member who may delete. */
    offersDelete: role !== null && !locked && !isSystem && canDelete,
    name,
    nameError,
    changeName,
    selection,
    shown,
    expanded,
    toggleExpanded,
    toggleKey: (key: string) => !locked && setSelection((current) => toggleKey(current, key)),
    toggleGroup: (keys: readonly string[]) => !locked && setSelection((current) => toggleGroup(current, keys)),
    selectAll: () => !locked && setSelection((current) => selectAll(current, shown)),
    saving: saving.busy,
    deleting: deleting.busy,
    save,
    remove: () => void remove(),
    back,
  };
}
