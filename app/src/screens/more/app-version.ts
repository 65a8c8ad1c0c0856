import * as Application from 'expo-application';
import Constants from 'expo-constants';

const FALLBACK_VERSION = '0.0.02';

/** The build configuration's version, else the installed package's, else a fixed one. */
export function appVersion(): string {
  const configured = Constants.expoConfig?.version;
  if (typeof configured === 'string' && configured !== '') return configured;
  const installed = Application.nativeApplicationVersion;
  if (typeof installed === 'string' && installed !== '') return installed;
  return FALLBACK_VERSION;
}
