// The QR drawing code (and the `qrcode` package under it) as a separate chunk of the web
// build, fetched by the first print that draws a QR symbol as dots.
export function loadQrRaster(): Promise<typeof import('./qr-raster')> {
  return import('./qr-raster');
}
