// The browser's QR code: the symbol's path from web-drawing.ts, drawn with the browser's own SVG
// elements as react-native-qrcode-svg draws it on the device.
import { useMemo } from 'react';
import { View } from 'react-native';

import { useLoaded } from './use-loaded';
import * as webDrawing from './web-drawing';
import type { QrLevel } from './web-drawing';

// Part of the bundle, not fetched on first use: a device offline since it opened still shows
// the UPI code.
type Drawing = typeof webDrawing;
const loaded = (): Drawing | null => webDrawing;
const load = (): Promise<Drawing> => Promise.resolve(webDrawing);

interface QrCodeProps {
  value?: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  ecl?: QrLevel;
}

const DEFAULT_SIZE = 100;

export default function QRCode({
  value = 'this is a QR code',
  size = DEFAULT_SIZE,
  color = 'black',
  backgroundColor = 'white',
  ecl = 'M',
}: QrCodeProps) {
  const module = useLoaded(loaded, load, 'The QR code drawing');
  const symbol = useMemo(() => module?.qrCodePath(value, ecl, size) ?? null, [module, value, ecl, size]);
  if (symbol === null) return <View style={{ width: size, height: size, backgroundColor }} />;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={SVG_STYLE}>
      <rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
      <path d={symbol.path} strokeLinecap="butt" stroke={color} strokeWidth={symbol.cellSize} />
    </svg>
  );
}

const SVG_STYLE = { display: 'block' } as const;
