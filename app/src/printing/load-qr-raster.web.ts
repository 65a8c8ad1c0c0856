// The browser build's QR drawing code, in the drawing chunk beside the on-screen QR code that
// shares the `qrcode` package (components/lazy-svg/web-drawing.ts).
export function loadQrRaster(): Promise<Pick<typeof import('./qr-raster'), 'qrRasterImage'>> {
  return import('@/components/lazy-svg/web-drawing');
}
