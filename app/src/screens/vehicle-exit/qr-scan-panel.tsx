import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ParkingColors } from '@/components';
import { QrCamera } from '@/platform/qr-camera';

export interface QrScanPanelProps {
  /** Each code in view once per start of the camera; a lookup under way ignores another. */
  onScan: (text: string) => void;
  /** "Scan QR" or "Scan again" was pressed: codes read before may be read again. */
  onStart: () => void;
}

/** The camera for the entry ticket's QR, started on request so it holds no camera until needed. */
export function QrScanPanel({ onScan, onStart }: QrScanPanelProps) {
  const [open, setOpen] = useState(false);
  // Each start is a new camera, which reads a code it read before: a refused ticket can be tried again.
  const [start, setStart] = useState(0);
  const [cameraError, setCameraError] = useState('');

  const begin = () => {
    onStart();
    setCameraError('');
    setStart((count) => count + 1);
    setOpen(true);
  };

  if (!open) {
    return <Button label="Scan QR" icon="qr-code-outline" onPress={begin} testID="exit-scan-qr" />;
  }
  return (
    <View style={styles.wrap}>
      <QrCamera key={start} active onScan={onScan} onError={setCameraError} style={styles.camera} />
      {cameraError !== '' ? (
        <Text style={styles.error} accessibilityRole="alert">
          {cameraError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button size="small" variant="secondary" label="Scan again" onPress={begin} testID="exit-scan-again" />
        <Button
          size="small"
          variant="text"
          label="Stop camera"
          onPress={() => setOpen(false)}
          testID="exit-scan-stop"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  camera: { height: 260, borderRadius: 16 },
  error: { fontSize: 14, lineHeight: 20, color: ParkingColors.danger },
  actions: { flexDirection: 'row', gap: 12, alignItems: 'center', flexWrap: 'wrap' },
});
