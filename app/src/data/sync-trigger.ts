import { createBackgroundSync } from './background-sync';
import { backgroundSyncJob } from './ticket-sync';

// The app's one background trigger; the offline banner starts it and stops it.
const trigger = createBackgroundSync(backgroundSyncJob);

export function startBackgroundSync(): void {
  trigger.start();
}

export function stopBackgroundSync(): void {
  trigger.stop();
}
