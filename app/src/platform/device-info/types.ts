/** The stable identifier the platform reports for this device, or null when it reports none. */
export type GetDeviceId = () => Promise<string | null>;
