import { describe, expect, it } from 'vitest';
import { parseTariff, quoteStay } from '@bayward/pricing';

// The server recomputes a device's fee with the same engine: this proves Vitest resolves the
// workspace's TypeScript source (Node runs it the same way through type stripping).
describe('@bayward/pricing on the server', () => {
  it('quotes a stay and refuses a bad tariff with a message naming the field', () => {
    const check = parseTariff({
      lines: [
        { untilMinute: 60, flat: 20 },
        { every: 0, price: 10 },
      ],
    });
    expect(check).toEqual({ ok: false, errors: ['lines[1].every must be a whole number of minutes above 0 (got 0).'] });
    const quote = quoteStay(
      {
        lines: [
          { untilMinute: 60, flat: 20 },
          { every: 30, price: 10 },
        ],
        maxPer24h: 150,
      },
      { entry: '2027-01-05T03:30:00Z', exit: '2027-01-06T04:30:01Z', timeZone: 'Asia/Kolkata' },
    );
    expect(quote).toEqual({
      amount: 180,
      lines: [
        { label: '24 h maximum', amount: 150 },
        { label: 'First hour', amount: 20 },
        { label: '1 × 30 min', amount: 10 },
      ],
      minutes: 1501,
    });
  });
});
