import type { AnimationPlatform } from './types';

// Android runs transform and opacity animations on the UI thread, so a busy JavaScript
// thread (a receipt being built) does not stutter a sheet that slides in.
export const animationPlatform = { useNativeDriver: true } satisfies AnimationPlatform;
