import { msg } from '@/i18n';
import type { TimeFormat } from '@/services/location-settings';

import { ChoiceTiles, type ChoiceTile } from './choice-tiles';

const TILES: readonly ChoiceTile<TimeFormat>[] = [
  { value: '12h', title: msg('12-hour'), hint: msg('AM / PM') },
  { value: '24h', title: msg('24-hour'), hint: msg('Railway time') },
];

export function TimeFormatTiles({ value, onChange }: { value: TimeFormat; onChange: (value: TimeFormat) => void }) {
  return <ChoiceTiles tiles={TILES} value={value} onChange={onChange} />;
}
