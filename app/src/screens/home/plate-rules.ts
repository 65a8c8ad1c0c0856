/** Registration prefixes of the states the state button offers, in the picker's order. */
export const STATE_CODES = ['TN', 'KA', 'MH', 'DL', 'AP', 'TS', 'KL', 'GJ'] as const;

export type StateCode = (typeof STATE_CODES)[number];

export const INITIAL_STATE_CODE: StateCode = 'TN';

// The rule lives below the screens, so the entry use case stores plates the same way.
export { normaliseVehicleNumber } from '@/lib/vehicle-number';

/**
 * The number after picking a state: its own two-letter prefix (any state's, or a typo's)
 * gives way to the picked code. A number with nothing after the prefix becomes the bare
 * code, so the operator can go on typing the rest.
 */
export function applyStateCode(vehicleNumber: string, code: string): string {
  const rest = vehicleNumber.replace(/^[A-Za-z]{2} */, '').trim();
  return rest === '' ? code : `${code} ${rest}`;
}
