import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, useNarrowColumnStyle } from '@/components';
import { useT } from '@/i18n';
import { LightPalette } from '@/theme';

import { WelcomeVideo } from './welcome-video';

const LIGHT_LOGO = require('../../../assets/logo-light.png') as ImageSourcePropType;

export function WelcomeScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const column = useNarrowColumnStyle();
  // Drawn over the dark video in either theme: light status bar icons while it shows. A
  // status bar mounted later wins over the root's, and gives way again once unmounted.
  const [shown, setShown] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setShown(true);
      return () => setShown(false);
    }, []),
  );

  return (
    <View style={styles.page}>
      {shown ? <StatusBar barStyle="light-content" /> : null}
      <WelcomeVideo />
      <View style={styles.veil} pointerEvents="none" />
      <View
        style={[
          styles.content,
          column,
          { paddingTop: Math.max(insets.top, 20) + 12, paddingBottom: Math.max(insets.bottom, 24) },
        ]}
      >
        <Image
          source={LIGHT_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Bayward" // i18n-ignore: the brand
        />
        <View style={styles.bottom}>
          <Text style={styles.headline} accessibilityRole="header">
            {t('Smart billing for smart')}
            {'\n'}
            <Text style={styles.accent}>{t('parking.')}</Text>
          </Text>
          <Text style={styles.lead}>{t('Collect fees, print tickets and track every rupee from one app.')}</Text>
          <Button variant="inverse" size="large" label={t('Create account')} onPress={() => router.push('/signup')} />
          <Button variant="inverseOutline" size="large" label={t('Sign in')} onPress={() => router.push('/login')} />
        </View>
      </View>
    </View>
  );
}

// Drawn over the video in both themes: the colours stay those of the light kit.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#04201E', overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(4, 32, 30, 0.62)' },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  logo: { width: 160, height: 40 },
  bottom: { gap: 14 },
  headline: { fontSize: 30, lineHeight: 37, fontWeight: '800', color: LightPalette.onAccent },
  accent: { color: LightPalette.primary },
  lead: { fontSize: 16, lineHeight: 23, color: 'rgba(255, 255, 255, 0.85)', marginBottom: 12 },
});
