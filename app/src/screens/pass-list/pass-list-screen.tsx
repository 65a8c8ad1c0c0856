/*
 * Lists the location's passes with a plate search and status chips, and leads to a pass's detail
 * or to selling a new one. usePassList owns the search text, the chosen status, the business date
 * and the loaded rows; the screen passes edits to it and draws what comes back. ListStates gets
 * the count, loading flag and error beside the rows, together with a retry that reloads the list.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button, EmptyState, ListRow, ListStates, ScreenFooter, Section, StackPage, TextField } from '@/components';
import { useT } from '@/i18n';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';
import { makeStyles } from '@/theme';

import { passStatus, passSubtitle, STATUS_CHIPS, statusLabel } from './pass-status';
import { usePassList } from './use-pass-list';

/**
 * Passed to usePassList, so a test can fix the day that decides which passes count as expiring or
 * expired.
 */
export interface PassListScreenProps {
  now?: () => Date;
}

/** The location's passes: find one by plate, narrow by status, open it to renew or cancel. */
export function PassListScreen({ now }: PassListScreenProps) {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const access = useAccessState();
  // False until the access state is ready, so the sell footer appears late rather than being
  // offered to someone without the key.
  const maySell = access.ready && access.hasPermission(PermissionKey.PASSES_SELL);
  const list = usePassList(now);
  // There is no data before the first load, and the count, the rows and the sync note below all
  // need an array.
  const passes = list.passes.data ?? [];

  // Pressing the chosen status chip again clears the filter, just as All does. An empty list has
  // two texts: with a status or a search beyond mere spaces it says nothing matches, otherwise
  // that there are no passes yet. Each row's status is worked out against the list's business
  // date, so it can differ from the stored one. The sync note looks only at the rows shown, so a
  // filter that hides the pending passes hides the note too. Without history, back goes to the
  // More screen.
  return (
    <StackPage
      title={t('Passes')}
      subtitle={t('Passes sold at this location, here and on other devices.')}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/more'))}
      showTabFooter
      footer={
        maySell ? (
          <ScreenFooter label={t('Sell pass')} onPress={() => router.push('/sell-pass')} testID="open-sell-pass" />
        ) : undefined
      }
    >
      <TextField
        label={t('Search by plate')}
        icon="search-outline"
        value={list.search}
        onChangeText={list.setSearch}
        testID="pass-search"
        textInputProps={{ autoCapitalize: 'characters', autoCorrect: false }}
      />
      <View style={styles.chips} accessibilityRole="tablist">
        <Button
          label={t('All')}
          size="small"
          variant={list.status === undefined ? 'primary' : 'secondary'}
          onPress={() => list.setStatus(undefined)}
          testID="pass-status-all"
        />
        {STATUS_CHIPS.map((chip) => (
          <Button
            key={chip.key}
            label={t(chip.label)}
            size="small"
            variant={list.status === chip.key ? 'primary' : 'secondary'}
            onPress={() => list.setStatus(list.status === chip.key ? undefined : chip.key)}
            testID={`pass-status-${chip.key}`}
          />
        ))}
      </View>
      <ListStates
        count={passes.length}
        loading={list.passes.loading}
        error={list.passes.error}
        onRetry={() => void list.passes.reload()}
        loadingText={t('Loading passes...')}
        empty={
          <EmptyState
            icon="id-card-outline"
            text={list.search.trim() || list.status ? t('No passes match') : t('No passes yet')}
            detail={
              list.search.trim() || list.status
                ? t('Try another plate or status.')
                : t('Passes sold at the booth show here.')
            }
          />
        }
      >
        <Section title={t('PASSES')} testID="pass-list">
          {passes.map((pass) => (
            <ListRow
              key={pass.passUID}
              title={pass.vehicleNumber}
              subtitle={passSubtitle(pass)}
              value={t(statusLabel(passStatus(pass, list.businessDate)))}
              icon="id-card-outline"
              onPress={() => router.push({ pathname: '/pass-details', params: { id: pass.passUID } })}
              testID={`pass-row-${pass.passUID}`}
            />
          ))}
        </Section>
        {passes.some((pass) => pass.syncStatus === 'pending') ? (
          <Text style={styles.note}>{t('Passes sold on this device reach the server when it syncs.')}</Text>
        ) : null}
      </ListStates>
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4, marginBottom: 16 },
  note: { color: c.textMuted, fontSize: 13, marginTop: 10 },
}));
