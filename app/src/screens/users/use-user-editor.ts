import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAppAlert, useConfirm, useFormFields } from '@/components';
import { readableFailure } from '@/hooks/readable-failure';
import { msg, t } from '@/i18n';
import { useAction } from '@/hooks/use-action';
import { useEditedId } from '@/hooks/use-edited-id';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useParkingRoles } from '@/hooks/use-parking-roles';
import { useStaffUsers } from '@/hooks/use-staff-users';
import { useAccessState } from '@/permissions/access-state';
import { loggedFallback } from '@/platform/diagnostic-log';
import { defaultRoleCode, isOwnerRoleCode, PermissionKey, type ParkingRole } from '@/permissions';
import { apiListParkingLocations } from '@/services/locations';
import type { ServerParkingLocation } from '@/services/location-settings';
import { displayPhone } from '@/services/phone';
import type { StaffUser } from '@/services/staff-users';
import { apiCreateParkingUser, apiDeleteParkingUser, apiGetParkingUser, apiUpdateParkingUser } from '@/services/users';
import { refreshStaffCacheAfter, type StaffChange } from '@/services/staff-change';
import {
  optionalEmail,
  optionalPassword,
  optionalPhone,
  validateFullName,
  validatePin,
  validateRole,
} from '@/services/validators';
import { useAppSelector } from '@/state/hooks';

import { CHOOSE_A_LOCATION, roleWorksEverywhere } from '../locations/staff-locations';
import { buildUserInput, EMPTY_USER_FORM, SELF_REMOVAL_TEXT, type UserFormValues } from './user-rules';

interface Loaded {
  roles: ParkingRole[];
  user: StaffUser | null;
  /** The account's locations; none when they could not be read (the server then picks the default). */
  locations: ServerParkingLocation[];
}

const FIELD_CHECKS = {
  name: (values: UserFormValues) => validateFullName(values.name),
  pin: (values: UserFormValues) => validatePin(values.pin),
  email: (values: UserFormValues) => optionalEmail(values.email),
  phone: (values: UserFormValues) => optionalPhone(values.phone),
  password: (values: UserFormValues) => optionalPassword(values.password),
  role: (values: UserFormValues) => validateRole(values.role),
};

export type UserField = keyof UserFormValues;

/** The user editor's fields and actions: a new member without an id, that member with one. */
export function useUserEditor() {
  const router = useRouter();
  const { id, editing } = useEditedId();
  const access = useAccessState();
  const { showError, showSuccess } = useAppAlert();
  const confirm = useConfirm();
  const signedInId = useAppSelector((state) => state.auth.user?.id ?? null);
  const { refresh: refreshRoles } = useParkingRoles();
  const { change: changeStaff } = useStaffUsers();

  const load = useFocusLoad<Loaded>(
    async () => {
      const [roles, user, locations] = await Promise.all([
        refreshRoles(),
        id ? apiGetParkingUser(id) : Promise.resolve(null),
        apiListParkingLocations().catch(
          loggedFallback('staff', 'The locations could not be read for the user editor', [] as ServerParkingLocation[]),
        ),
      ]);
      return { roles, user, locations };
    },
    [id],
    msg('Unable to load user details.'),
  );

  const form = useFormFields<UserField>(EMPTY_USER_FORM, FIELD_CHECKS);
  const { values, setValues } = form;

  const [filledFrom, setFilledFrom] = useState<Loaded | undefined>(undefined);
  const [locationIds, setLocationIds] = useState<string[]>([]);
  const [locationError, setLocationError] = useState('');
  if (load.data && load.data !== filledFrom) {
    const { roles, user } = load.data;
    setFilledFrom(load.data);
    setLocationIds(user?.locationIds ?? []);
    setValues(
      user
        ? {
            name: user.name ?? '',
            email: user.email ?? '',
            phone: displayPhone(user.phone),
            pin: user.pin ?? '',
            password: '',
            role: user.role || defaultRoleCode(roles),
          }
        : { ...EMPTY_USER_FORM, role: defaultRoleCode(roles) },
    );
  }

  useEffect(() => {
    if (load.error) showError(t('Could not load'), load.error);
  }, [load.error, showError]);

  const roles = load.data?.roles ?? [];
  const grantable = roles.filter((role) => !isOwnerRoleCode(role.code));
  const canDelete = access.hasPermission(PermissionKey.EMPLOYEES_DELETE);
  // A member works where they are given; the owner and roles with every location need no list.
  const activeLocations = (load.data?.locations ?? []).filter(
    (location) => location.isActive !== false || locationIds.includes(location._id),
  );
  const offersLocations = activeLocations.length > 1 && !roleWorksEverywhere(values.role, roles);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/user-management'));

  /** PIN unlock must know the change now; a failed refresh is not the user's problem. */
  const followChange = (staffChange: StaffChange) =>
    changeStaff(() => refreshStaffCacheAfter(staffChange)).catch(
      loggedFallback(
        'staff',
        'The device staff list could not take the change; it updates at the next sync',
        undefined,
      ),
    );

  const saving = useAction(async (current: UserFormValues) => {
    const input = { ...buildUserInput(current), ...(offersLocations ? { locationIds } : {}) };
    let saved: StaffUser;
    try {
      saved = id ? await apiUpdateParkingUser(id, input) : await apiCreateParkingUser(input);
    } catch (failure) {
      showError(
        editing ? t('Could not update') : t('Could not add user'),
        readableFailure(failure, msg('Please try again.')),
      );
      return;
    }
    await followChange({ saved });
    showSuccess(editing ? t('User updated') : t('User added'), input.name, back);
  });

  const deleting = useAction(async (removedId: string, name: string) => {
    try {
      await apiDeleteParkingUser(removedId);
    } catch (failure) {
      showError(t('Could not delete'), readableFailure(failure, msg('Unable to remove this user.')));
      return;
    }
    await followChange({ removedId });
    showSuccess(t('User deleted'), name || t('User removed.'), back);
  });

  const busy = () => saving.isRunning() || deleting.isRunning();

  const save = () => {
    if (busy() || load.loading || load.data === undefined) return;
    const locationsMissing = offersLocations && locationIds.length === 0;
    setLocationError(locationsMissing ? CHOOSE_A_LOCATION : '');
    if (!form.validateAll() || locationsMissing) return;
    void saving.run(values);
  };

  const remove = async () => {
    if (busy() || !id || !canDelete) return;
    if (id === signedInId) {
      showError(t('Not allowed'), t(SELF_REMOVAL_TEXT));
      return;
    }
    const name = values.name.trim();
    const confirmed = await confirm({
      title: t('Delete user?'),
      message: name ? t('{{name}} will lose access.', { name }) : t('This user will lose access.'),
      confirmLabel: t('Delete'),
    });
    if (confirmed) void deleting.run(id, name);
  };

  return {
    editing,
    loading: load.loading,
    /** Set when the member to edit could not be loaded; the form is not offered then. */
    loadError: !load.loading && (load.data === undefined || (editing && load.data.user === null)) ? load.error : '',
    reload: () => void load.reload(),
    values,
    errors: form.errors,
    field: form.field,
    grantable,
    chooseRole: form.change('role'),
    /** Shown only to members who work where they are given. */
    locations: offersLocations
      ? activeLocations.map((location) => ({ id: location._id, name: location.name ?? '' }))
      : [],
    locationIds,
    locationError,
    chooseLocations: (ids: string[]) => {
      setLocationIds(ids);
      setLocationError('');
    },
    offersDelete: editing && canDelete,
    saving: saving.busy,
    deleting: deleting.busy,
    save,
    remove: () => void remove(),
    back,
  };
}
