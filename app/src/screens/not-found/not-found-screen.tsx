import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState, FormPage } from '@/components';

/**
 * Any path the app has no screen for. "Home" goes to "/", from where the route guard
 * takes a signed-in device on to the dashboard or the PIN screen.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const path = usePathname();
  return (
    <FormPage>
      <View style={styles.centre}>
        <EmptyState
          icon="compass-outline"
          text="Page not found"
          detail={`There is no page at ${path}. It may have moved, or the link may be mistyped.`}
          action={{ label: 'Go to home', onPress: () => router.replace('/') }}
          testID="not-found"
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', paddingTop: 48 },
});
