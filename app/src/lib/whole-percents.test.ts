import { wholePercents } from './whole-percents';

describe('wholePercents', () => {
  test.each<[string, number[], number[]]>([
    ['three equal parts: the first of the equal remainders takes the point', [1, 1, 1], [34, 33, 33]],
    ['seven equal parts', [5, 5, 5, 5, 5, 5, 5], [15, 15, 14, 14, 14, 14, 14]],
    ['halves that each round up alone (50.5 + 49.5)', [101, 99], [51, 49]],
    ['shares that each rounded half up would make 101', [205, 205, 590], [21, 20, 59]],
    ['17.5 / 17.5 / 65: the 0.5s share the one missing point', [175, 175, 650], [18, 17, 65]],
    ['a tiny share next to a large one', [996, 4], [100, 0]],
    ['the largest remainder wins, not the largest amount', [666, 334], [67, 33]],
    ['one entry', [12.5], [100]],
    ['a zero among others gets 0 and no leftover point', [0, 1, 1, 1], [0, 34, 33, 33]],
    ['nothing above 0', [0, 0], [0, 0]],
    ['no entries', [], []],
    ['negative and not-a-number amounts count as 0', [-50, Number.NaN, 30, 10], [0, 0, 75, 25]],
  ])('%s', (_case, amounts, percents) => {
    expect(wholePercents(amounts)).toEqual(percents);
  });

  test('any set of 1 to 12 amounts above 0 adds to exactly 100', () => {
    // A fixed pseudo-random sequence, so a failure repeats.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let round = 0; round < 500; round++) {
      const amounts = Array.from({ length: 1 + (next() % 12) }, () => 1 + (next() % 100000) / 100);
      const percents = wholePercents(amounts);
      expect(percents.reduce((sum, p) => sum + p, 0)).toBe(100);
      percents.forEach((p, i) =>
        expect(Math.abs(p - (amounts[i] / amounts.reduce((s, a) => s + a, 0)) * 100)).toBeLessThan(1),
      );
    }
  });
});
