import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { BackArrow } from '@/components';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

const SEGMENTS = 4;

/** The back arrow and the four-step bar of sign-up; segments before the step are filled. */
export function SignupProgress({ step }: { step: number }) {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  return (
    <View style={styles.row}>
      <BackArrow align="centre" onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))} />
      <View style={styles.bar} accessibilityLabel={t('Step {{step}} of {{total}}', { step, total: SEGMENTS })}>
        {Array.from({ length: SEGMENTS }, (_, index) => (
          <View key={index} style={[styles.segment, index < step && styles.filled]} />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 24 },
  bar: { flex: 1, flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 5, borderRadius: 3, backgroundColor: c.lightBlueBg },
  filled: { backgroundColor: c.primary },
}));
