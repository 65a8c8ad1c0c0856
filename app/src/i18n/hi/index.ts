// The Hindi catalogue, loaded only when Hindi is chosen. Each file holds the texts of a
// group of screens; a text used in several groups has one translation (a check enforces it).
import type { Catalogue } from '../catalogue';
import { collection } from './collection';
import { common } from './common';
import { locations } from './locations';
import { ownerConsole } from './console';
import { operations } from './operations';
import { setup } from './setup';
import { shell } from './shell';

export const hindiParts: Readonly<Record<string, Catalogue>> = {
  common,
  shell,
  collection,
  setup,
  operations,
  console: ownerConsole,
  locations,
};

export const hindi: Catalogue = Object.assign({}, ...Object.values(hindiParts)) as Catalogue;
