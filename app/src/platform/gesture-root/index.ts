import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './types';

// Android recognises gestures natively, under this one root view.
export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
