// Android: expo-camera's preview, its barcode scanner (ML Kit) set to QR codes only. The
// browser build uses index.web.tsx.
import { CameraView, PermissionStatus, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { msg, useT } from '@/i18n';

import { CAMERA_MESSAGES } from './camera-messages';
import { useScanFilter } from './scan-repeats';
import type { QrCamera as QrCameraType, QrCameraProps } from './types';

export type { QrCameraProps } from './types';

/**
 * Kept outside the component so that every render hands the camera view the same object.
 */
const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * Shows a catalogue message in place of the preview. The button appears only when both its label
 * and its handler are given.
 */
function Notice({ message, action, onAction }: { message: string; action?: string; onAction?: () => void }) {
  const t = useT();
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message} accessibilityRole="alert">
        {t(message)}
      </Text>
      {action && onAction ? (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
          <Text style={styles.buttonText}>{t(action)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows one thing at a time: nothing while paused, then a failed start, the live preview, the
 * asking notice or the refusal, tested in that order.
 */
export const QrCamera: QrCameraType = ({ active, onScan, onError, style }: QrCameraProps) => {
  const [permission, requestPermission] = useCameraPermissions();
  // Lets the effect and the mount handler below call the newest onError without depending on it.
  // As a dependency, a callback made anew on each render would report the same refusal again and
  // again. This effect stands first so that the ref is current when the refusal effect runs.
  const latest = useRef({ onError });
  useEffect(() => {
    latest.current = { onError };
  }, [onError]);

  const granted = permission?.granted === true;
  // The permission is null until it has been read; that counts as askable and not as a refusal, so
  // the asking notice shows meanwhile.
  const canAsk = permission == null || permission.canAskAgain;

  // Asked once when the scanner first opens; after a refusal the operator asks again by the button.
  const asked = useRef(false);
  // The ref outlives pauses, so closing and reopening the scanner does not prompt again while this
  // component stays mounted.
  useEffect(() => {
    if (active && !asked.current && permission?.status === PermissionStatus.UNDETERMINED) {
      asked.current = true;
      void requestPermission();
    }
  }, [active, permission, requestPermission]);

  const refusal = permission != null && !granted && permission.status !== PermissionStatus.UNDETERMINED;
  const refusalMessage = canAsk ? CAMERA_MESSAGES.denied : CAMERA_MESSAGES.deniedForGood;
  // Runs again when the scanner is reactivated or the message changes, for example when a second
  // refusal turns `denied` into `deniedForGood`.
  useEffect(() => {
    if (active && refusal) latest.current.onError?.(refusalMessage);
  }, [active, refusal, refusalMessage]);

  // One filter while mounted, kept across pauses: see scan-repeats.ts.
  const report = useScanFilter(onScan);
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => report(result.data), [report]);

  // A failed start shows until the camera is started again.
  const [mountFailed, setMountFailed] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  // Set during render rather than in an effect, so React renders again before showing anything and
  // the old failure never flashes up on restart. Updating wasActive first is what ends the repeat.
  if (wasActive !== active) {
    setWasActive(active);
    if (active) setMountFailed(false);
  }

  const content = (() => {
    if (!active) return null;
    if (mountFailed) return <Notice message={CAMERA_MESSAGES.failed} />;
    if (granted) {
      return (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SCANNER_SETTINGS}
          onBarcodeScanned={onBarcodeScanned}
          onMountError={() => {
            // The state swaps the preview for the notice, while onError tells the parent.
            setMountFailed(true);
            latest.current.onError?.(CAMERA_MESSAGES.failed);
          }}
        />
      );
    }
    if (!refusal) return <Notice message={CAMERA_MESSAGES.asking} />;
    // While the system still allows a prompt the button asks again; after a final refusal only the
    // phone's settings can change the answer.
    return canAsk ? (
      <Notice message={refusalMessage} action={msg('Allow camera')} onAction={() => void requestPermission()} />
    ) : (
      <Notice message={refusalMessage} action={msg('Open Settings')} onAction={() => void Linking.openSettings()} />
    );
  })();

  return (
    <View style={[styles.frame, style]} testID="qr-camera">
      {content}
    </View>
  );
};

/**
 * The preview and the notices are positioned absolutely and give the frame no height, so minHeight
 * keeps it visible when the caller's style sets none.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#111111', minHeight: 200 },
  messageBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 12,
  },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: { backgroundColor: '#ffffff', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#111111', fontSize: 16, fontWeight: '600' },
});
