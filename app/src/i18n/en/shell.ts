import type { Catalogue } from '../catalogue';

export const enShell: Catalogue = {
  'hour-word': 'hour',
  'hours-word': 'hours',
  'minutes-word': 'minutes',
};
