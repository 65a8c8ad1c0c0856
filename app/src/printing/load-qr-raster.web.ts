// The browser build's QR drawing code, part of the bundle so that a device offline since it
// opened still prints an entry ticket's QR code.
import { qrRasterImage } from './qr-raster';

export function loadQrRaster(): Promise<{ qrRasterImage: typeof qrRasterImage }> {
  return Promise.resolve({ qrRasterImage });
}
