import type { AppIconName } from '../app-icon';
import type { Palette } from '@/theme';

import type { AppAlertType } from './types';

export interface AlertKindStyle {
  icon: AppIconName;
  /** Colour of the icon and of the confirm button. */
  color: string;
  halo: string;
}

/** Each kind's icon and colours in a palette. */
export function alertKindsOf(c: Palette): Readonly<Record<AppAlertType, AlertKindStyle>> {
  return {
    success: { icon: 'checkmark-circle', color: c.primary, halo: c.greenSoft },
    error: { icon: 'close-circle', color: c.danger, halo: c.dangerSoft },
    info: { icon: 'information-circle', color: c.primaryDark, halo: c.iconCircle },
  };
}
