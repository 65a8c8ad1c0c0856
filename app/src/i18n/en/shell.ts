import type { Catalogue } from '../catalogue';

export const enShell: Catalogue = {
  'hours-word': 'hours',
  'minutes-word': 'minutes',
};
