import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ParkingColors } from '@/components';

import { useAuthColumnStyle } from './kit';
import { WelcomeVideo } from './welcome-video';

const LIGHT_LOGO = require('../../../assets/logo-light.png');

export function WelcomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const column = useAuthColumnStyle();

  return (
    <View style={styles.page}>
      <WelcomeVideo />
      <View style={styles.veil} pointerEvents="none" />
      <View style={[styles.content, column, { paddingTop: Math.max(insets.top, 20) + 12, paddingBottom: Math.max(insets.bottom, 24) }]}>
        <Image source={LIGHT_LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Bayward" />
        <View style={styles.bottom}>
          <Text style={styles.headline} accessibilityRole="header">
            Smart billing for smart{'\n'}
            <Text style={styles.accent}>parking.</Text>
          </Text>
          <Text style={styles.lead}>Collect fees, print tickets and track every rupee from one app.</Text>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.light, pressed && styles.pressed]}
            onPress={() => router.push('/signup')}
          >
            <Text style={styles.lightLabel}>Create account</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
            onPress={() => router.push('/login')}
          >
            <Text style={styles.outlinedLabel}>Sign in</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#04201E', overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(4, 32, 30, 0.62)' },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  logo: { width: 160, height: 40 },
  bottom: { gap: 14 },
  headline: { fontSize: 30, lineHeight: 37, fontWeight: '800', color: ParkingColors.white },
  accent: { color: ParkingColors.primary },
  lead: { fontSize: 16, lineHeight: 23, color: 'rgba(255, 255, 255, 0.85)', marginBottom: 12 },
  button: { minHeight: 54, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  light: { backgroundColor: ParkingColors.white },
  lightLabel: { fontSize: 17, fontWeight: '700', color: ParkingColors.action },
  outlined: { borderWidth: 1.5, borderColor: 'rgba(255, 255, 255, 0.8)', backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  outlinedLabel: { fontSize: 17, fontWeight: '700', color: ParkingColors.white },
  pressed: { opacity: 0.85 },
});
