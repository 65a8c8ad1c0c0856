import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { StackPage } from '@/components';
import { useT } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { StartShiftForm } from './start-shift-form';

/** Starts the unlocked member's shift on this device; reached from More. */
export function StartShiftScreen() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/more'));

  return (
    <StackPage
      title={t('Start shift')}
      subtitle={t(
        'Count the cash in the drawer before the first ticket. Every ticket you collect until you close the shift counts towards it.',
      )}
      onBack={leave}
      showTabFooter
    >
      <Text style={styles.greeting}>{staff ? t('Hello, {{name}}', { name: staff.name }) : ''}</Text>
      <StartShiftForm autoFocus onStarted={leave} onNotNow={leave} />
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  greeting: { fontSize: 16, fontWeight: '600', color: c.text, marginBottom: 12 },
}));
