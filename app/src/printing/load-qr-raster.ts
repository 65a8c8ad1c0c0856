// The QR drawing code (and the `qrcode` package under it), fetched in the web build by the
// first print that draws a QR symbol as dots. It lives in the drawing chunk, beside the
// on-screen QR code that shares the package (components/lazy-svg/drawing.ts).
export function loadQrRaster(): Promise<Pick<typeof import('./qr-raster'), 'qrRasterImage'>> {
  return import('@/components/lazy-svg/drawing');
}
