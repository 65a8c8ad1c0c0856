import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Button, type ButtonVariant } from '@/components';
import { useT } from '@/i18n';
import { QrCamera } from '@/platform/qr-camera';
import { makeStyles } from '@/theme';

export interface QrScanPanelProps {
  /**
   * Each code in view once per start of the camera. A promise puts codes read meanwhile aside, so a
   * code still under the lens while its check runs is not checked twice; resolving true closes the camera.
   */
  onScan: (text: string) => void | Promise<boolean>;
  /** The camera was started or started again: codes read before may be read again. */
  onStart?: () => void;
  /** The button that starts the camera. */
  label: string;
  variant?: ButtonVariant;
  cameraHeight: number;
  testIDs: { start: string; again: string; stop: string };
}

/** A QR camera started on request, so the booth holds no camera until a driver shows a code. */
export function QrScanPanel({ onScan, onStart, label, variant, cameraHeight, testIDs }: QrScanPanelProps) {
  const t = useT();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Each start is a new camera, which reads a code it read before: a refused code can be tried again.
  const [start, setStart] = useState(0);
  const [cameraError, setCameraError] = useState('');
  const checking = useRef(false);

  const begin = () => {
    onStart?.();
    setCameraError('');
    setStart((count) => count + 1);
    setOpen(true);
  };

  const read = (text: string) => {
    if (checking.current) return;
    const check = onScan(text);
    if (check === undefined) return;
    checking.current = true;
    check.then(
      (done) => {
        checking.current = false;
        if (done) setOpen(false);
      },
      () => {
        checking.current = false;
      },
    );
  };

  if (!open) {
    return <Button variant={variant} label={label} icon="qr-code-outline" onPress={begin} testID={testIDs.start} />;
  }
  return (
    <View style={styles.wrap}>
      <QrCamera
        key={start}
        active
        onScan={read}
        onError={setCameraError}
        style={[styles.camera, { height: cameraHeight }]}
      />
      {cameraError !== '' ? (
        <Text style={styles.error} accessibilityRole="alert">
          {t(cameraError)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button size="small" variant="secondary" label={t('Scan again')} onPress={begin} testID={testIDs.again} />
        <Button
          size="small"
          variant="text"
          label={t('Stop camera')}
          onPress={() => setOpen(false)}
          testID={testIDs.stop}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { gap: 10 },
  camera: { borderRadius: 16 },
  error: { fontSize: 14, lineHeight: 20, color: c.danger },
  actions: { flexDirection: 'row', gap: 12, alignItems: 'center', flexWrap: 'wrap' },
}));
