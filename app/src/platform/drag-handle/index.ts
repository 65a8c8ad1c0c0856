import type { DragHandlePlatform } from './types';

// The gesture handler owns every touch on the device; nothing to add.
export const dragHandlePlatform = { handleStyle: {} } satisfies DragHandlePlatform;
