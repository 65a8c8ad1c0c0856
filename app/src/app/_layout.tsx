import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDatabase } from '@/data/database';

export default function RootLayout() {
  useEffect(() => {
    // Open the device database early: the stores wait on this same opening.
    getDatabase().catch((error: unknown) => {
      console.error('The device database could not be opened:', error);
    });
  }, []);

  return (
    <View style={styles.root}>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
