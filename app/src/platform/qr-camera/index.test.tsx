// The Android camera cannot run here: expo-camera is replaced by a stand-in that renders
// nothing, hands its props to the test and answers permissions as each test sets them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import { CAMERA_MESSAGES } from './camera-messages';
import { QrCamera } from './index';

/**
 * Shared between the tests and the mocked module. Jest lifts jest.mock above the imports and lets
 * its factory use outer variables only when their names start with `mock`, so keep that prefix.
 */
const mockCamera: { props: CameraViewProps | null; permission: PermissionResponse | null } = {
  props: null,
  permission: null,
};
/**
 * Answers with the permission the test has set and changes nothing, so a request never moves the
 * component to another state by itself.
 */
const mockRequest = jest.fn(() => Promise.resolve(mockCamera.permission));

jest.mock('expo-camera', () => {
  // Loaded inside the factory because it may not use the test file's own imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    // Read at each render, so a test must set mockCamera.permission before it renders. The hook's
    // third item, which re-reads the permission, is the same mock and would count as a request
    // too.
    useCameraPermissions: () => [mockCamera.permission, mockRequest, mockRequest],
    CameraView: (props: CameraViewProps) => {
      // Keeps the props of the latest render, through which a test plays the native side by
      // calling onBarcodeScanned or onMountError. They stay here after the view unmounts, so its
      // absence is checked by testID instead.
      mockCamera.props = props;
      return createElement(View, { testID: 'camera-view' });
    },
  };
});

const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true): PermissionResponse =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as PermissionResponse;

const scanned = (data: string): BarcodeScanningResult => ({
  type: 'qr',
  data,
  cornerPoints: [],
  bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
});

/**
 * Each call makes new mocks; a test that counts calls across rerenders must hold on to one result,
 * as `given` does.
 */
const props = ({ active = true } = {}) => ({ active, onScan: jest.fn(), onError: jest.fn() });

beforeEach(() => {
  mockCamera.props = null;
  mockCamera.permission = null;
  // Clears the recorded calls but keeps the implementation, which mockReset would drop.
  mockRequest.mockClear();
});

test('with the camera allowed it scans QR codes only, each code once while it is mounted, paused or not', async () => {
  mockCamera.permission = permission('granted');
  const given = props();
  const { rerender } = await render(<QrCamera key="first" {...given} />);
  expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  await act(async () => {
    mockCamera.props?.onBarcodeScanned?.(scanned('BW1.T.a'));
    mockCamera.props?.onBarcodeScanned?.(scanned('BW1.T.a'));
    mockCamera.props?.onBarcodeScanned?.(scanned('BW1.T.b'));
  });
  expect(given.onScan.mock.calls).toEqual([['BW1.T.a'], ['BW1.T.b']]);

  // Paused while the booth looks something up, then on again: the ticket still under the
  // lens is not handed over a second time.
  await rerender(<QrCamera key="first" {...given} active={false} />);
  // Pausing unmounts the camera view while QrCamera stays mounted under the same key, so the codes
  // already seen have to be remembered outside the view.
  expect(screen.queryByTestId('camera-view')).toBeNull();
  await rerender(<QrCamera key="first" {...given} active />);
  await act(async () => {
    mockCamera.props?.onBarcodeScanned?.(scanned('BW1.T.a'));
    mockCamera.props?.onBarcodeScanned?.(scanned('BW1.T.c'));
  });
  expect(given.onScan.mock.calls).toEqual([['BW1.T.a'], ['BW1.T.b'], ['BW1.T.c']]);

  // Mounted afresh, it reads every code again.
  await rerender(<QrCamera key="second" {...given} active />);
  // The new key makes React discard the old instance and its state, so the code seen first counts
  // as new: the fourth call after a, b and c.
  await act(async () => mockCamera.props?.onBarcodeScanned?.(scanned('BW1.T.a')));
  expect(given.onScan).toHaveBeenLastCalledWith('BW1.T.a');
  expect(given.onScan).toHaveBeenCalledTimes(4);
});

test('asks for the camera once when it first opens', async () => {
  mockCamera.permission = permission('undetermined');
  const { rerender } = await render(<QrCamera {...props()} />);
  await rerender(<QrCamera {...props()} />);
  // The status is still undetermined after the request, so the asking notice stays up.
  expect(mockRequest).toHaveBeenCalledTimes(1);
  expect(screen.getByText(CAMERA_MESSAGES.asking)).toBeTruthy();
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

test('an inactive scanner asks for nothing', async () => {
  mockCamera.permission = permission('undetermined');
  await render(<QrCamera {...props({ active: false })} />);
  // The permission is undetermined, which would trigger the request in an active scanner; only
  // `active` holds it back here.
  expect(mockRequest).not.toHaveBeenCalled();
});

// Both rows have status denied; canAskAgain alone decides the message and what the button does.
test.each([
  ['may be asked again', true, CAMERA_MESSAGES.denied, 'Allow camera'],
  ['was refused for good', false, CAMERA_MESSAGES.deniedForGood, 'Open Settings'],
])('a camera that %s says so, offers the way to allow it and the typed number', async (_n, canAsk, message, button) => {
  mockCamera.permission = permission('denied', canAsk);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const given = props();
  await render(<QrCamera {...given} />);
  expect(screen.getByText(message)).toBeTruthy();
  expect(message).toMatch(/type the ticket number instead\.$/);
  expect(given.onError).toHaveBeenCalledWith(message);
  await fireEvent.press(screen.getByRole('button', { name: button }));
  // Opening the scanner makes no request once the status is denied, so the one call counted comes
  // from the press.
  expect(canAsk ? mockRequest : openSettings).toHaveBeenCalledTimes(1);
  openSettings.mockRestore();
});

test('a camera that fails to start is reported until it is started again', async () => {
  mockCamera.permission = permission('granted');
  const given = props();
  const { rerender } = await render(<QrCamera {...given} />);
  // The native message is not passed on: the operator and onError both get the catalogue's text.
  await act(async () => mockCamera.props?.onMountError?.({ message: 'Camera is in use' }));
  expect(given.onError).toHaveBeenCalledWith(CAMERA_MESSAGES.failed);
  expect(screen.getByText(CAMERA_MESSAGES.failed)).toBeTruthy();
  // Turning the scanner off and on is what clears the failure; the preview is then tried afresh.
  await rerender(<QrCamera {...given} active={false} />);
  await rerender(<QrCamera {...given} active />);
  expect(screen.getByTestId('camera-view')).toBeTruthy();
});
