/*
 * Checks which fields `copyExcept` hands to a record's constructor, and that values are passed on
 * by reference. Each row copies the same source with its own exceptions and overrides.
 */
import { copyExcept } from './copy-except';
import { declareRecord, field, recordBase, type RecordInit } from './record';

/**
 * `count` has a default and the others have none, so the rows can tell a field left to its default
 * (3 becomes 7) from one that ends up undefined.
 */
const fields = declareRecord(
  'Sample',
  {
    text: field.text(),
    count: field.int().or(() => 7),
    raw: field.raw(),
    note: field.memory<string>(),
  },
  { style: 'allKeys' },
);
class Sample extends recordBase(fields) {}

const shared = { x: [1, 2] };
const source = () => new Sample({ text: 'a', count: 3, raw: shared, note: 'kept in memory' });

describe('copyExcept', () => {
  it.each<[string, ReadonlyArray<keyof typeof fields.fields & string>, RecordInit<typeof fields.fields>, Partial<Sample>]>([
    ['every field, memory-only ones too', [], {}, { text: 'a', count: 3, raw: shared, note: 'kept in memory' }],
    ['a named field left to its default', ['count'], {}, { text: 'a', count: 7, raw: shared, note: 'kept in memory' }],
    ['a named field without default left out', ['text', 'note'], {}, { text: undefined, count: 3, raw: shared, note: undefined }],
    ['an override in place of the field', [], { text: 'b', raw: { y: 1 } }, { text: 'b', count: 3, raw: { y: 1 }, note: 'kept in memory' }],
    [
      'an override of none, even over a named field',
      ['text'],
      { text: undefined, note: undefined },
      { text: undefined, count: 3, raw: shared, note: undefined },
    ],
  ])('%s', (_, except, overrides, expected) => {
    const copy = new Sample(copyExcept(fields, source(), except, overrides));
    // Spreading gives a plain object of the copy's own fields. `toEqual` treats an undefined
    // property like an absent one.
    expect({ ...copy }).toEqual(expected);
  });

  it('shares the values it copies', () => {
    // `toBe` compares identity, so an equal clone would fail.
    expect(new Sample(copyExcept(fields, source())).raw).toBe(shared);
  });
});
