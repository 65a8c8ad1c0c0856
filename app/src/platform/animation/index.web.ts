import type { AnimationPlatform } from './types';

// The browser has no native animation module; asking for it only earns a console warning.
export const animationPlatform = { useNativeDriver: false } satisfies AnimationPlatform;
