// Stands in for the camera in render tests: the machine has none. While active it shows a
// button; each press is one frame read with the ticket held up in view, handed on as it
// is: a camera started again reads the same code again, and the screen must cope.
import { Pressable } from 'react-native';

import type { QrCameraProps } from '@/platform/qr-camera/types';

let heldUp = '';

/** The text of the QR each later press of the fake camera reads. */
export function holdUpQr(text: string): void {
  heldUp = text;
}

export function QrCamera({ active, onScan }: QrCameraProps) {
  if (!active) return <></>;
  return <Pressable testID="fake-camera" accessibilityRole="button" onPress={() => onScan(heldUp)} />;
}
