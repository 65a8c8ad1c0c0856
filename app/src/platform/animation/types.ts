export interface AnimationPlatform {
  /** Whether transform and opacity animations can run off the JavaScript thread. */
  useNativeDriver: boolean;
}
