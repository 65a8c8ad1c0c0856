import { formatRupees, parseTariff, quoteStay } from '@bayward/pricing';

// The tariff engine is a workspace of TypeScript source outside node_modules: this proves Jest
// resolves and transforms it as the device's bundle does.
describe('@bayward/pricing on the device', () => {
  it('quotes a stay from tariff JSON text as the category stores it', () => {
    const check = parseTariff('{"graceMinutes":10,"lines":[{"untilMinute":60,"flat":20},{"every":30,"price":10}]}');
    if (!check.ok) throw new Error(check.errors.join(' '));
    const quote = quoteStay(check.tariff, {
      entry: '2027-01-05T09:00:00+05:30',
      exit: '2027-01-05T10:31:00+05:30',
      timeZone: 'Asia/Kolkata',
    });
    expect(quote.amount).toBe(40);
    expect(quote.lines.map((line) => `${line.label} ${formatRupees(line.amount)}`)).toEqual([
      'First hour ₹20',
      '2 × 30 min ₹20',
    ]);
  });
});
