import type { ViewStyle } from 'react-native';

import type { DragHandlePlatform } from './types';

// A touch browser pans the list itself for a finger that lands on the handle, and then
// cancels the pointer the drag was following. "touch-action: none" (a style only the web
// knows) leaves that finger to the drag.
const handleStyle = { touchAction: 'none' } as ViewStyle;

export const dragHandlePlatform = { handleStyle } satisfies DragHandlePlatform;
