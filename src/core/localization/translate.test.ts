/*
 * Checks how `tr` looks up a key and fills its "{}" marks. The table is module state shared by all
 * callers, so the same two entries are installed before each case and none depends on what an
 * earlier one left.
 */
import { setTranslationTable, tr } from './translate';

describe('tr', () => {
  beforeEach(() => {
    setTranslationTable(
      new Map([
        ['Ne peut pas tourner {}', 'Cannot turn {}'],
        ['pair', '{} and {}'],
      ]),
    );
  });

  it.each([
    ['missing key shows the key', 'Absent', [], 'Absent'],
    ['one placeholder', 'Ne peut pas tourner {}', [90], 'Cannot turn 90'],
    ['placeholders fill in order', 'pair', ['a', 'b'], 'a and b'],
    ['surplus arguments are ignored', 'pair', ['a', 'b', 'c'], 'a and b'],
    ['surplus placeholders stay', 'pair', ['a'], 'a and {}'],
    ['an argument holding "{}" is not filled again', 'pair', ['{}', 'b'], '{} and b'],
    ['a missing key still takes its arguments', 'x {} y', [1], 'x 1 y'],
  ])('%s', (_label, key, args, expected) => {
    expect(tr(key, ...args)).toBe(expected);
  });
});
