// The browser's scanning loop: the camera's stream into a video element, a frame of it a
// few times a second decoded, and the stream's tracks stopped as soon as the scan ends (a
// camera left running keeps its light on and is refused to every other tab and app).
import { CAMERA_MESSAGES } from './camera-messages';
import type { Frame } from './frame-size';
import { webCameraMessage } from './web-camera-error';
import { log } from '@/platform/diagnostic-log';

/** Frames read per second: a held-up ticket reads at once, and the page stays responsive. */
export const SCANS_PER_SECOND = 4;

export interface ScannerPorts {
  /** navigator.mediaDevices; missing on a page the browser does not trust with a camera. */
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** Shows the stream (a video element's srcObject) and starts it playing. */
  attach(stream: MediaStream): Promise<void>;
  /** Takes the stream off the video element. */
  detach(): void;
  /** The frame on show now, or null while there is none yet. */
  grabFrame(): Frame | null;
  decode(frame: Frame): string | null;
}

export interface ScannerEvents {
  onText(text: string): void;
  onError(message: string): void;
}

/** Starts the camera and scans until the returned stop is called. */
export function startWebScanner(ports: ScannerPorts, events: ScannerEvents): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const release = () => {
    if (timer != null) clearInterval(timer);
    timer = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    ports.detach();
  };

  const fail = (message: string) => {
    if (stopped) return;
    release();
    events.onError(message);
  };

  const scan = () => {
    const frame = ports.grabFrame();
    const text = frame ? ports.decode(frame) : null;
    if (text != null) events.onText(text);
  };

  const start = async () => {
    if (!ports.mediaDevices?.getUserMedia) {
      fail(CAMERA_MESSAGES.insecurePage);
      return;
    }
    let opened: MediaStream;
    try {
      opened = await ports.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      fail(webCameraMessage(error));
      return;
    }
    // The scan may have ended while the browser was asking: the camera must not stay on.
    if (stopped) {
      opened.getTracks().forEach((track) => track.stop());
      return;
    }
    stream = opened;
    for (const track of opened.getVideoTracks()) {
      track.addEventListener('ended', () => fail(CAMERA_MESSAGES.failed));
    }
    try {
      await ports.attach(opened);
    } catch (error) {
      log.warn('camera', 'The camera picture could not be shown', error);
      fail(CAMERA_MESSAGES.failed);
      return;
    }
    if (stopped) return;
    timer = setInterval(scan, 1000 / SCANS_PER_SECOND);
  };

  void start();
  return () => {
    stopped = true;
    release();
  };
}
