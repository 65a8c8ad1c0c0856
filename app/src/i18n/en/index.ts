// English forms that differ from their key: plural forms only, e.g.
// '{{count}} tickets_one': '{{count}} ticket'. A text with one form needs no entry.
import type { Catalogue } from '../catalogue';
import { enCollection } from './collection';
import { enConsole } from './console';
import { enLocations } from './locations';
import { enOperations } from './operations';
import { enSetup } from './setup';
import { enShell } from './shell';

export const englishPlurals: Catalogue = {
  ...enShell,
  ...enCollection,
  ...enSetup,
  ...enOperations,
  ...enConsole,
  ...enLocations,
};
