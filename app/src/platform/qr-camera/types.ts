import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** Whether the camera runs; while false it holds no camera and scans nothing. */
  active: boolean;
  /**
   * The text of a QR code in view; each text once while this camera stays mounted, paused
   * or not. Mount it afresh (a new key) to read a code it has read before.
   */
  onScan: (text: string) => void;
  /** Why the camera cannot scan, as the booth should tell it; the view shows it too. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A live camera view that reads QR codes. */
export type QrCamera = (props: QrCameraProps) => ReactElement;
