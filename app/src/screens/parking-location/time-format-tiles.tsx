import type { TimeFormat } from '@/services/location-settings';

import { ChoiceTiles, type ChoiceTile } from './choice-tiles';

const TILES: readonly ChoiceTile<TimeFormat>[] = [
  { value: '12h', title: '12-hour', hint: 'AM / PM' },
  { value: '24h', title: '24-hour', hint: 'Railway time' },
];

export function TimeFormatTiles({ value, onChange }: { value: TimeFormat; onChange: (value: TimeFormat) => void }) {
  return <ChoiceTiles tiles={TILES} value={value} onChange={onChange} />;
}
