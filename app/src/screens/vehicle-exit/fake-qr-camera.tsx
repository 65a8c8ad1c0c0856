// Stands in for the camera in render tests: the machine has none. While active it shows a
// button that hands the screen the text a camera would have read from the ticket held up.
import { Pressable } from 'react-native';

import type { QrCameraProps } from '@/platform/qr-camera/types';

let heldUp = '';

/** The text of the QR the next press of the fake camera reads. */
export function holdUpQr(text: string): void {
  heldUp = text;
}

export function QrCamera({ active, onScan }: QrCameraProps) {
  if (!active) return <></>;
  return <Pressable testID="fake-camera" accessibilityRole="button" onPress={() => onScan(heldUp)} />;
}
