import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState, FormPage } from '@/components';
import { useT } from '@/i18n';

/**
 * Any path the app has no screen for. "Home" goes to "/", from where the route guard
 * takes a signed-in device on to the dashboard or the PIN screen.
 */
export function NotFoundScreen() {
  const t = useT();
  const router = useRouter();
  const path = usePathname();
  return (
    <FormPage>
      <View style={styles.centre}>
        <EmptyState
          icon="compass-outline"
          text={t('Page not found')}
          detail={t('There is no page at {{path}}. It may have moved, or the link may be mistyped.', { path })}
          action={{ label: t('Go to home'), onPress: () => router.replace('/') }}
          testID="not-found"
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', paddingTop: 48 },
});
