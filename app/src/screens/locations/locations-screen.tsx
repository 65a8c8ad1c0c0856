/*
 * Lists the account's parking locations and turns into an add or edit form on the same route. The
 * editing state picks the view, while draft and errors hold the form's contents; opening a form
 * refills both. Saving checks the draft, sends it, returns to the list and reloads it. Switching a
 * location on or off follows the same path but skips the draft.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  Button,
  EmptyState,
  ListRow,
  ListStates,
  ScreenFooter,
  Section,
  StackPage,
  TextField,
  useAppAlert,
} from '@/components';
import { readableFailure } from '@/hooks/readable-failure';
import { useAction } from '@/hooks/use-action';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { msg, useT } from '@/i18n';
import { saveAccountLocations } from '@/services/device-location';
import type { ServerParkingLocation } from '@/services/location-settings';
import { apiCreateParkingLocation, apiListParkingLocations, apiUpdateParkingLocation } from '@/services/locations';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { ChoiceTiles, type ChoiceTile } from '../parking-location/choice-tiles';
import { CollectionModeTiles } from '../parking-location/collection-mode-tiles';
import {
  checkLocationDraft,
  draftOfLocation,
  emptyLocationDraft,
  locationChanges,
  newLocationInput,
  type LocationDraft,
  type LocationDraftErrors,
} from './location-form';

/**
 * The edit case carries the location as it was when its row was pressed, so the form's title and
 * status come from that copy and not from a later load.
 */
type Editing = { kind: 'list' } | { kind: 'new' } | { kind: 'edit'; location: ServerParkingLocation };

/** The account's locations: the owner adds, edits and switches them off here. */
export function LocationsScreen() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const { showError } = useAppAlert();
  // Prefills the time zone of a new location; it can be empty, hence the fallback where it is
  // used.
  const deviceZone = useAppSelector((state) => state.parking.locationSettings.timezone);
  // The save is awaited before the list is returned, so the device's stored copy is updated before
  // the screen shows the list, and a save that fails makes the load fail as well.
  const load = useFocusLoad(
    async () => {
      const list = await apiListParkingLocations();
      await saveAccountLocations(list);
      return list;
    },
    [],
    msg('Unable to load locations.'),
  );
  // Without loaded data this is an empty list, so the code below needs no null checks; ListStates
  // gets loading and error separately to tell that apart from an account with no locations.
  const locations = load.data ?? [];
  const [editing, setEditing] = useState<Editing>({ kind: 'list' });
  // Only a starting value: both openNew and openEdit replace the draft before the form is shown.
  const [draft, setDraft] = useState<LocationDraft>(emptyLocationDraft(deviceZone || 'Asia/Kolkata'));
  const [errors, setErrors] = useState<LocationDraftErrors>({});

  const openNew = () => {
    // Built again on each opening, so it uses the device's present time zone and drops whatever an
    // earlier form left in the draft.
    setDraft(emptyLocationDraft(deviceZone || 'Asia/Kolkata'));
    setErrors({});
    setEditing({ kind: 'new' });
  };
  const openEdit = (location: ServerParkingLocation) => {
    setDraft(draftOfLocation(location));
    // Errors outlive a closed form, so without this the messages from the last attempt would
    // appear on another location.
    setErrors({});
    setEditing({ kind: 'edit', location });
  };
  // Leaves draft and errors as they are; the next opening resets them.
  const close = () => setEditing({ kind: 'list' });
  // Returns a handler for one field, so set('name') can go straight to onChangeText. The updater
  // form builds on the latest draft, so changes to two fields in quick succession do not overwrite
  // each other.
  const set = (key: keyof LocationDraft) => (value: string) => {
    setDraft((before) => ({ ...before, [key]: value }));
    // Removes only this field's message; the others stay until their own field is edited or the
    // next save checks again.
    setErrors((before) => ({ ...before, [key]: undefined }));
  };

  // Creates or updates depending on the editing state. The form closes only after the server call
  // succeeds, so a rejected save leaves it open with everything typed still there.
  const saving = useAction(async () => {
    const found = checkLocationDraft(draft);
    // Set even when nothing was found, which clears messages left from the attempt before.
    setErrors(found);
    // Looks at the values because a key can be present with undefined. With { name: undefined }
    // the save goes on; with any message text it stops before a request is made.
    if (Object.values(found).some(Boolean)) return;
    try {
      // An update goes to the _id of the location that was opened, which the draft itself does not
      // hold.
      if (editing.kind === 'edit') await apiUpdateParkingLocation(editing.location._id, locationChanges(draft));
      else await apiCreateParkingLocation(newLocationInput(draft));
      close();
      await load.reload();
    } catch (failure) {
      showError(t('Could not save the location'), readableFailure(failure, msg('Unable to save the location.')));
    }
  });

  // Sends isActive alone, so text typed in the form is not saved by this press. The wanted state
  // is passed in as an argument and also selects the title of the error alert.
  const switching = useAction(async (location: ServerParkingLocation, isActive: boolean) => {
    try {
      await apiUpdateParkingLocation(location._id, { isActive });
      close();
      await load.reload();
    } catch (failure) {
      showError(
        isActive ? t('Could not switch the location on') : t('Could not deactivate the location'),
        readableFailure(failure, msg('Unable to update location.')),
      );
    }
  });

  // In a form, back returns to the list and stays on this screen. From the list it goes back in
  // the history, or to '/more' when there is none, as when the screen was opened directly.
  const back = () => {
    if (editing.kind !== 'list') close();
    else if (router.canGoBack()) router.back();
    else router.replace('/more');
  };

  // The first tile's value "" equals the copyFrom of an empty draft, so a new location starts with
  // "Empty" selected. A location whose isActive is missing counts as active and is offered; only
  // an explicit false leaves it out.
  const copyTiles: ChoiceTile<string>[] = [
    { value: '', title: msg('Empty'), hint: msg('No categories or prices yet.') },
    ...locations
      .filter((location) => location.isActive !== false)
      .map((location) => ({
        value: location._id,
        title: t('Copy categories and prices from {{name}}', { name: location.name ?? '' }),
        hint: msg('Categories, prices, tariffs and pass products; no tickets.'),
      })),
  ];

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, whether the list or the form is shown.
  if (editing.kind !== 'list') {
    // Null means a new location. That decides the titles and whether the last section is STATUS,
    // for an existing location, or START FROM, for a new one.
    const current = editing.kind === 'edit' ? editing.location : null;
    return (
      <StackPage
        title={current ? t('Edit location') : t('Add location')}
        subtitle={current ? (current.name ?? '') : t('A new parking lot of this account.')}
        onBack={back}
        footer={
          <ScreenFooter
            label={saving.busy ? t('Saving...') : current ? t('Save') : t('Add location')}
            busy={saving.busy}
            onPress={() => void saving.run()}
            testID="save-location"
          />
        }
      >
        <Section title={t('LOCATION')} card={false}>
          <View style={styles.column}>
            <TextField
              dense
              required
              label={t('Location name')}
              value={draft.name}
              onChangeText={set('name')}
              error={errors.name}
              testID="location-name"
            />
            <TextField
              dense
              label={t('Address')}
              value={draft.addressLine1}
              onChangeText={set('addressLine1')}
              testID="location-address"
            />
            <TextField dense label={t('City')} value={draft.city} onChangeText={set('city')} testID="location-city" />
            <TextField
              dense
              required
              label={t('Time zone')}
              value={draft.timezone}
              onChangeText={set('timezone')}
              error={errors.timezone}
              textInputProps={{ autoCapitalize: 'none', autoCorrect: false }}
              testID="location-timezone"
            />
            <TextField
              dense
              label={t('Receipt header')}
              value={draft.receiptHeader}
              onChangeText={set('receiptHeader')}
              error={errors.receiptHeader}
              textInputProps={{ multiline: true, numberOfLines: 3 }}
              testID="location-receipt-header"
            />
            <TextField
              dense
              label={t('Capacity')}
              value={draft.capacity}
              onChangeText={set('capacity')}
              error={errors.capacity}
              textInputProps={{ keyboardType: 'number-pad' }}
              testID="location-capacity"
            />
          </View>
        </Section>
        <Section title={t('COLLECTION MODE')} card={false}>
          <CollectionModeTiles
            value={draft.collectionMode}
            onChange={(collectionMode) => setDraft((before) => ({ ...before, collectionMode }))}
          />
        </Section>
        {current ? (
          <Section title={t('STATUS')} card={false}>
            <Text style={styles.note}>
              {current.isActive === false
                ? t('Switched off: nobody collects here.')
                : t('Deactivating stops collecting here; its tickets and reports stay.')}
            </Text>
            <Button
              variant={current.isActive === false ? 'secondary' : 'dangerText'}
              label={current.isActive === false ? t('Switch on') : t('Deactivate')}
              busy={switching.busy}
              onPress={() => void switching.run(current, current.isActive === false)}
              testID="location-active"
            />
          </Section>
        ) : (
          <Section title={t('START FROM')} card={false}>
            <ChoiceTiles
              tiles={copyTiles}
              value={draft.copyFrom}
              onChange={(copyFrom) => setDraft((before) => ({ ...before, copyFrom }))}
            />
          </Section>
        )}
      </StackPage>
    );
  }

  return (
    <StackPage
      title={t('Locations')}
      subtitle={t('The parking lots of this account.')}
      onBack={back}
      showTabFooter
      footer={<ScreenFooter label={t('Add location')} onPress={openNew} testID="add-location" />}
    >
      <Section title={t('LOCATIONS')} card={false}>
        <ListStates
          count={locations.length}
          loading={load.loading}
          error={load.error}
          onRetry={() => void load.reload()}
          loadingText={t('Loading locations...')}
          empty={<EmptyState icon="location-outline" text={t('No locations yet')} />}
        >
          <Section>
            {locations.map((location) => {
              // Joined into the row's subtitle: city " Pune " on an active default location gives
              // "Pune · Active · Default". A blank city becomes null and is filtered out, so no
              // stray separator is left at the start.
              const facts = [
                location.city?.trim() || null,
                location.isActive === false ? t('Inactive') : t('Active'),
                location.isDefault ? t('Default') : null,
              ].filter((part): part is string => !!part);
              return (
                <ListRow
                  key={location._id}
                  icon="location-outline"
                  title={location.name ?? ''}
                  subtitle={facts.join(' · ')}
                  onPress={() => openEdit(location)}
                  testID={`location-${location._id}`}
                />
              );
            })}
          </Section>
        </ListStates>
      </Section>
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  column: { gap: 12 },
  note: { fontSize: 14, lineHeight: 20, color: c.textMuted, marginBottom: 8 },
}));
