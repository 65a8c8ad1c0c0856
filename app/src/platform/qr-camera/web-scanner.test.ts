import { CAMERA_MESSAGES } from './camera-messages';
import type { Frame } from './frame-decoder';
import { SCANS_PER_SECOND, startWebScanner, type ScannerPorts } from './web-scanner';

const FRAME_MS = 1000 / SCANS_PER_SECOND;

/** A camera stream with one video track that records whether it was stopped. */
function fakeStream() {
  const ended: (() => void)[] = [];
  const track = {
    stopped: false,
    stop() {
      track.stopped = true;
    },
    addEventListener: (_type: string, listener: () => void) => ended.push(listener),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track, end: () => ended.forEach((listener) => listener()) };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const FRAME: Frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

function setup({ texts = [] as (string | null)[], mediaDevices = true } = {}) {
  const { stream, track, end } = fakeStream();
  const opening = deferred<MediaStream>();
  const getUserMedia = jest.fn(() => opening.promise);
  const attached: MediaStream[] = [];
  let detached = 0;
  const queue = [...texts];
  const ports: ScannerPorts = {
    mediaDevices: mediaDevices ? { getUserMedia } : undefined,
    attach: (shown) => {
      attached.push(shown);
      return Promise.resolve();
    },
    detach: () => {
      detached += 1;
    },
    grabFrame: () => FRAME,
    decode: () => (queue.length > 0 ? (queue.shift() ?? null) : null),
  };
  const onText = jest.fn();
  const onError = jest.fn();
  const stop = startWebScanner(ports, { onText, onError });
  return { stream, track, end, opening, getUserMedia, attached, detached: () => detached, onText, onError, stop };
}

/** Lets the scanner's promise steps (getUserMedia, play) settle. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('asks for the back camera, shows it and reads frames a few times a second', async () => {
  const scanner = setup({ texts: [null, 'BW1.T.x', null, 'BW1.T.y'] });
  expect(scanner.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  scanner.opening.resolve(scanner.stream);
  await settle();
  expect(scanner.attached).toEqual([scanner.stream]);
  jest.advanceTimersByTime(FRAME_MS * 4);
  expect(scanner.onText.mock.calls).toEqual([['BW1.T.x'], ['BW1.T.y']]);
  scanner.stop();
});

test('stopping turns the camera off and reads no more frames', async () => {
  const scanner = setup({ texts: [null, 'late'] });
  scanner.opening.resolve(scanner.stream);
  await settle();
  scanner.stop();
  expect(scanner.track.stopped).toBe(true);
  expect(scanner.detached()).toBe(1);
  jest.advanceTimersByTime(FRAME_MS * 4);
  expect(scanner.onText).not.toHaveBeenCalled();
});

test('a camera granted after the scan was stopped is turned off at once', async () => {
  const scanner = setup();
  scanner.stop();
  scanner.opening.resolve(scanner.stream);
  await settle();
  expect(scanner.track.stopped).toBe(true);
  expect(scanner.attached).toEqual([]);
  expect(scanner.onError).not.toHaveBeenCalled();
});

test.each([
  ['the person refuses the camera', 'NotAllowedError', CAMERA_MESSAGES.deniedInBrowser],
  ['the device has no camera', 'NotFoundError', CAMERA_MESSAGES.noCamera],
  ['another app holds the camera', 'NotReadableError', CAMERA_MESSAGES.busy],
  ['the page may not use a camera', 'SecurityError', CAMERA_MESSAGES.insecurePage],
  ['something else goes wrong', 'TypeError', CAMERA_MESSAGES.failed],
])('when %s the operator is told, with the way on', async (_name, errorName, message) => {
  const scanner = setup();
  scanner.opening.reject(Object.assign(new Error('refused'), { name: errorName }));
  await settle();
  expect(scanner.onError).toHaveBeenCalledWith(message);
  expect(message).toMatch(/type the ticket number instead\.$/i);
});

test('a page without mediaDevices is told it cannot use a camera', async () => {
  const scanner = setup({ mediaDevices: false });
  await settle();
  expect(scanner.onError).toHaveBeenCalledWith(CAMERA_MESSAGES.insecurePage);
});

test('a camera that goes away mid-scan is reported and released', async () => {
  const scanner = setup({ texts: [] });
  scanner.opening.resolve(scanner.stream);
  await settle();
  scanner.end();
  expect(scanner.onError).toHaveBeenCalledWith(CAMERA_MESSAGES.failed);
  expect(scanner.track.stopped).toBe(true);
  scanner.stop();
  expect(scanner.onError).toHaveBeenCalledTimes(1);
});
