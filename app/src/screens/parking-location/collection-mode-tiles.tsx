/*
 * Offers the two ways a location can collect its fee as a typed pair of choice tiles.
 */
import { msg } from '@/i18n';
import type { CollectionMode } from '@/services/location-settings';

import { ChoiceTiles, type ChoiceTile } from './choice-tiles';

/**
 * `msg` keeps the English keys; `ChoiceTiles` translates them while rendering, so this constant
 * can outlive a language change.
 */
const TILES: readonly ChoiceTile<CollectionMode>[] = [
  {
    value: 'PAY_ON_ENTRY',
    title: msg('Pay on entry'),
    hint: msg("Drivers pay the category's fixed fee when they arrive."),
  },
  {
    value: 'PAY_ON_EXIT',
    title: msg('Pay on exit'),
    hint: msg('Drivers take a ticket at entry and pay for the time parked on the way out.'),
  },
];

export function CollectionModeTiles({
  value,
  onChange,
}: {
  value: CollectionMode;
  onChange: (value: CollectionMode) => void;
}) {
  return <ChoiceTiles tiles={TILES} value={value} onChange={onChange} />;
}
