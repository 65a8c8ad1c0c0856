// Browser: the camera through getUserMedia, frames drawn to a canvas and read by jsQR
// (frame-decoder.ts). expo-camera is not imported here, which keeps its web scanner and
// the WebAssembly decoder it loads out of the browser build. jsQR itself loads when a camera
// first opens, so that only the screens that scan fetch it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';

import { log } from '@/platform/diagnostic-log';

import { CAMERA_MESSAGES } from './camera-messages';
import { frameSize, type Frame } from './frame-size';
import { useScanFilter } from './scan-repeats';
import type { QrCamera as QrCameraType, QrCameraProps } from './types';
import { decodeQrFrame } from './frame-decoder';
import { startWebScanner, type ScannerPorts } from './web-scanner';

export type { QrCameraProps } from './types';

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

type Decode = (frame: Frame) => string | null;

/**
 * The frame decoder. It is part of the bundle rather than fetched when a camera opens: an exit
 * booth that lost its network right after it opened must still scan entry tickets.
 */
function loadDecoder(): Promise<Decode> {
  return Promise.resolve(decodeQrFrame);
}

/** `decoder.current` is null while the decoder loads: frames until then read as holding no code. */
function videoPorts(video: HTMLVideoElement, decoder: { current: Decode | null }): ScannerPorts {
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  return {
    mediaDevices: globalThis.navigator?.mediaDevices,
    attach: async (stream) => {
      video.srcObject = stream;
      await video.play();
    },
    detach: () => {
      video.pause();
      video.srcObject = null;
    },
    grabFrame: (): Frame | null => {
      if (video.readyState < video.HAVE_CURRENT_DATA) return null;
      const { width, height } = frameSize(video.videoWidth, video.videoHeight);
      if (width === 0) return null;
      if (canvas == null) {
        canvas = document.createElement('canvas');
        context = canvas.getContext('2d', { willReadFrequently: true });
      }
      if (context == null) return null;
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0, width, height);
      return context.getImageData(0, 0, width, height);
    },
    decode: (frame) => (decoder.current ? decoder.current(frame) : null),
  };
}

export const QrCamera: QrCameraType = ({ active, onScan, onError, style }: QrCameraProps) => {
  const t = useT();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ onError });
  useEffect(() => {
    latest.current = { onError };
  }, [onError]);

  // A message shows until the camera is started again.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (active) setMessage(null);
  }

  // One filter while mounted, kept across pauses: see scan-repeats.ts.
  const report = useScanFilter(onScan);
  useEffect(() => {
    const video = videoRef.current;
    if (!active || video == null) return undefined;
    const fail = (text: string) => {
      setMessage(text);
      latest.current.onError?.(text);
    };
    // The camera starts at once (its permission prompt with it) while the decoder loads.
    const decoder: { current: Decode | null } = { current: null };
    let stopped = false;
    const stop = startWebScanner(videoPorts(video, decoder), { onText: report, onError: fail });
    loadDecoder().then(
      (decode) => {
        decoder.current = decode;
      },
      (error: unknown) => {
        log.warn('camera', 'The QR decoder could not be loaded', error);
        if (stopped) return;
        stop();
        fail(CAMERA_MESSAGES.failed);
      },
    );
    return () => {
      stopped = true;
      stop();
    };
  }, [active, report]);

  return (
    <View style={[styles.frame, style]} testID="qr-camera">
      <video ref={videoRef} muted playsInline aria-label={t('Camera')} style={VIDEO_STYLE} />
      {active && message != null ? (
        <View style={styles.messageBox}>
          <Text style={styles.message} accessibilityRole="alert">
            {t(message)}
          </Text>
        </View>
      ) : null}
    </View>
  );
};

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
  },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
