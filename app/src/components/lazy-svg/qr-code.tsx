// react-native-qrcode-svg's QRCode, loaded on first use (load-svg.ts): until it arrives the
// code is a blank square of its size and background.
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { loadedQrCode, loadQrCode } from './load-svg';
import { useLoaded } from './use-loaded';

const DEFAULT_SIZE = 100;

export default function QRCode(props: QRCodeProps) {
  const module = useLoaded(loadedQrCode, loadQrCode, 'The QR code drawing');
  if (module === null) {
    const size = props.size ?? DEFAULT_SIZE;
    return <View style={{ width: size, height: size, backgroundColor: props.backgroundColor ?? '#ffffff' }} />;
  }
  const Code = module.QRCode;
  return <Code {...props} />;
}
