import type { DevicePass } from './pass-types';

/** A sale refused because the plate already holds an overlapping active pass of the category. */
export class PassOverlapError extends Error {
  readonly kind = 'overlap';
  constructor(
    message: string,
    readonly current: DevicePass,
  ) {
    super(message);
    this.name = 'PassOverlapError';
  }
}
