import { View } from 'react-native';

import type { GestureRoot } from './types';

// In the browser the gesture library needs no root view. Importing it here would also bring its
// optional animation engine (about 200 KB gzipped) into the first screen's code; the screens that
// use gestures import the library themselves.
export const GestureRootView = View satisfies GestureRoot;
