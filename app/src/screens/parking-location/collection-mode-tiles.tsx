import type { CollectionMode } from '@/services/location-settings';

import { ChoiceTiles, type ChoiceTile } from './choice-tiles';

const TILES: readonly ChoiceTile<CollectionMode>[] = [
  { value: 'PAY_ON_ENTRY', title: 'Pay on entry', hint: "Drivers pay the category's fixed fee when they arrive." },
  {
    value: 'PAY_ON_EXIT',
    title: 'Pay on exit',
    hint: 'Drivers take a ticket at entry and pay for the time parked on the way out.',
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
