import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ParkingColors } from '@/components';
import { QrCamera } from '@/platform/qr-camera';

export interface PassScanProps {
  /** A code read; resolves true when it named a pass, which closes the camera. */
  onScan: (text: string) => Promise<boolean>;
}

/** The camera for a pass's QR, started on request so the booth holds no camera until a driver shows one. */
export function PassScan({ onScan }: PassScanProps) {
  const [open, setOpen] = useState(false);
  // Each start is a new camera, which reads a code it read before: a refused pass can be tried again.
  const [start, setStart] = useState(0);
  const [cameraError, setCameraError] = useState('');
  const checking = useRef(false);

  const begin = () => {
    setCameraError('');
    setStart((count) => count + 1);
    setOpen(true);
  };

  // One code at a time: a pass still under the lens while its check runs is not checked twice.
  const read = (text: string) => {
    if (checking.current) return;
    checking.current = true;
    onScan(text).then(
      (found) => {
        checking.current = false;
        if (found) setOpen(false);
      },
      () => {
        checking.current = false;
      },
    );
  };

  if (!open) {
    return (
      <Button variant="secondary" label="Scan pass" icon="qr-code-outline" onPress={begin} testID="home-scan-pass" />
    );
  }
  return (
    <View style={styles.wrap}>
      <QrCamera key={start} active onScan={read} onError={setCameraError} style={styles.camera} />
      {cameraError !== '' ? (
        <Text style={styles.error} accessibilityRole="alert">
          {cameraError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button size="small" variant="secondary" label="Scan again" onPress={begin} testID="home-scan-pass-again" />
        <Button
          size="small"
          variant="text"
          label="Stop camera"
          onPress={() => setOpen(false)}
          testID="home-scan-pass-stop"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  camera: { height: 240, borderRadius: 16 },
  error: { fontSize: 14, lineHeight: 20, color: ParkingColors.danger },
  actions: { flexDirection: 'row', gap: 12, alignItems: 'center', flexWrap: 'wrap' },
});
