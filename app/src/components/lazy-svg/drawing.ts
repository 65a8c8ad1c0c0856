// Everything that draws a QR code or a receipt image, as one chunk of the web build: the
// `qrcode` package is shared by the printer's QR dots and the on-screen QR code, and two
// chunks sharing a package would hoist it into the code every page loads.
export * as svg from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';
export { qrRasterImage } from '@/printing/qr-raster';
