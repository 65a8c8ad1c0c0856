import { filled } from '@/lib/values';
import { log } from '@/platform/diagnostic-log';
import { keyValue } from '@/platform/key-value';

/** The built-in printer the device last connected to. */
export interface PrinterDevice {
  name: string;
  /** The printer module's identifier of the printer; never empty. */
  address: string;
  /** Whether the printer draws QR codes itself or gets them as images; a printer without the command needs images. */
  qrCodes: QrCodeMode;
}

export type QrCodeMode = 'printer' | 'image';
export const DEFAULT_QR_CODES: QrCodeMode = 'printer';

export const PRINTER_DEVICE_KEY = '@parking/printer_device';
export const DEFAULT_PRINTER_NAME = 'Inner printer';

/** A printer record from whatever the module or storage gave, or null without an address. */
export function toPrinterDevice(value: unknown): PrinterDevice | null {
  if (value === null || typeof value !== 'object') return null;
  const { name, address, qrCodes } = value as { name?: unknown; address?: unknown; qrCodes?: unknown };
  if (typeof address !== 'string' || address === '') return null;
  return {
    name: filled(name) ? name : DEFAULT_PRINTER_NAME,
    address,
    qrCodes: qrCodes === 'image' || qrCodes === 'printer' ? qrCodes : DEFAULT_QR_CODES,
  };
}

/** The remembered printer; anything missing or unreadable reads as none, never as a failure. */
export async function loadSavedPrinter(): Promise<PrinterDevice | null> {
  try {
    const text = await keyValue.getItem(PRINTER_DEVICE_KEY);
    return text == null ? null : toPrinterDevice(JSON.parse(text));
  } catch (error) {
    log.warn('printer', 'The saved printer could not be read; read as none', error);
    return null;
  }
}

export function savePrinter(device: PrinterDevice): Promise<void> {
  return keyValue.setItem(
    PRINTER_DEVICE_KEY,
    JSON.stringify({ name: device.name, address: device.address, qrCodes: device.qrCodes }),
  );
}
