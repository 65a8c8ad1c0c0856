import { showPassDate } from '@/data/display-format';
import { msg } from '@/i18n';
import { passListStatus, type DevicePass, type PassListStatus } from '@/passes';

export type PassStatusLabel = 'Active' | 'Expiring in 7 days' | 'Expired' | 'Cancelled';

/** The labels are English keys: the screens show them through the catalogue. */
export const STATUS_CHIPS: readonly { key: PassListStatus; label: PassStatusLabel }[] = [
  { key: 'active', label: msg('Active') },
  { key: 'expiring', label: msg('Expiring in 7 days') },
  { key: 'expired', label: msg('Expired') },
  { key: 'cancelled', label: msg('Cancelled') },
];

/** Where a pass stands on a business day of its location, by the rule the list filters with. */
export const passStatus = passListStatus;

export function statusLabel(status: PassListStatus): PassStatusLabel {
  return STATUS_CHIPS.find((chip) => chip.key === status)?.label ?? 'Active';
}

/** "05 Mar 2025 – 04 Apr 2025", the months in the language shown. */
export function validityRange(pass: { startDate: string; endDate: string }): string {
  return `${showPassDate(pass.startDate)} – ${showPassDate(pass.endDate)}`;
}

/** The line under a pass's plate: what it is, when, and its number. */
export function passSubtitle(pass: Pick<DevicePass, 'productName' | 'startDate' | 'endDate' | 'passNumber'>): string {
  return [pass.productName, validityRange(pass), `#${pass.passNumber}`].join(' · ');
}
