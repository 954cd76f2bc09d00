/*
 * Checks which differences `fieldsEqual` notices between two records built alike. Each row changes
 * one of them and states whether they still count as equal.
 */
import { DateTime } from 'luxon';
import { dateField } from './date-field';
import { fieldsEqual } from './fields-equal';
import { declareRecord, field, recordBase, recordCodec } from './record';

const innerFields = declareRecord('Inner', { n: field.int() }, { style: 'allKeys' });
class Inner extends recordBase(innerFields) {}
const innerCodec = recordCodec(innerFields, Inner);

const fields = declareRecord(
  'Sample',
  {
    text: field.text(),
    at: dateField(),
    raw: field.raw(),
    inner: field.record(() => innerCodec),
    note: field.memory<string>(),
  },
  { style: 'allKeys' },
);
class Sample extends recordBase(fields) {}

/**
 * Builds new objects on each call, so changing one record leaves the one it is compared with
 * untouched.
 */
const base = () => new Sample({ text: 'a', at: DateTime.utc(2024, 5, 1, 12), raw: { x: [1, 2] }, inner: new Inner({ n: 1 }) });

describe('fieldsEqual', () => {
  // In the zone row, 14:00 at +02:00 is 12:00 UTC, the base's instant. It is converted with
  // `toUTC` because the zone is part of the written text. The `note` row stays equal because
  // memory-only fields are not compared.
  it.each<[string, (s: Sample) => void, boolean]>([
    ['an untouched copy', () => {}, true],
    ['the same instant in another zone', (s) => (s.at = DateTime.fromISO('2024-05-01T14:00:00+02:00', { setZone: true }).toUTC()), true],
    ['a memory-only field', (s) => (s.note = 'kept in memory'), true],
    ['another text', (s) => (s.text = 'b'), false],
    ['a text gone', (s) => (s.text = undefined), false],
    ['another raw value', (s) => (s.raw = { x: [2, 1] }), false],
    ['another nested field', (s) => (s.inner = new Inner({ n: 2 })), false],
  ])('%s: %s', (_, change, equal) => {
    const other = base();
    change(other);
    expect(fieldsEqual(fields, base(), other)).toBe(equal);
  });

  it('leaves out the fields named in except', () => {
    const other = base();
    other.inner = undefined;
    expect(fieldsEqual(fields, base(), other, ['inner'])).toBe(true);
    // A second difference, outside the exception, shows that only `inner` is skipped.
    other.text = 'b';
    expect(fieldsEqual(fields, base(), other, ['inner'])).toBe(false);
  });
});
