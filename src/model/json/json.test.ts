/*
 * Pins down how single JSON values are read and written, without the declared records. Field
 * access, enumerations and dates are fed good and bad input, and the expected result is a value,
 * undefined or a JsonReadError. Dates go through parsing and then formatting, so a lost zone shows
 * up in the written text.
 */
import { DateTime } from 'luxon';
import { formatDate, parseDate } from './iso-date';
import { enumFromJson, idFromPath, JsonFields, JsonReadError, writeAllKeys, writePresentKeys, type JsonEnum } from './json';

const State: JsonEnum<string> = {
  name: 'State',
  members: [
    ['validated', 1],
    ['pending', 2],
    ['unknown', 'unknown'],
  ],
  unknown: 'unknown',
};
/**
 * Without an `unknown` member enumFromJson gives undefined for a value in no row, which
 * `enumeration` turns into a refusal.
 */
const Strict: JsonEnum<string> = {
  name: 'Strict',
  members: [
    ['device', 1],
    ['notification', 2],
  ],
};

describe('JsonFields', () => {
  it('treats missing and null keys as absent and refuses other kinds', () => {
    const f = JsonFields.of({ a: null, n: 3, s: 'x', l: ['a', 2] }, 'Rec');
    expect(f.text('a')).toBeUndefined();
    expect(f.text('missing')).toBeUndefined();
    expect(f.int('n')).toBe(3);
    expect(() => f.text('n')).toThrow(JsonReadError);
    expect(() => f.reqText('a')).toThrow(/Rec\.a: expected a text/);
    // The list itself is accepted; its second element, the number 2, causes the refusal.
    expect(() => f.textList('l')).toThrow(JsonReadError);
    expect(() => f.int('s')).toThrow(JsonReadError);
  });

  it.each([
    [1, 'validated'],
    [1.0, 'validated'],
    ['1', 'unknown'],
    [7, 'unknown'],
  ])('enumeration value %j reads as %s where an unknown member exists', (value, member) => {
    expect(enumFromJson(State, value)).toBe(member);
  });

  it('fails an enumeration without unknown member on a value in no row', () => {
    expect(() => JsonFields.of({ t: 3 }, 'Rec').enumeration('t', Strict)).toThrow(JsonReadError);
  });

  it('refuses a record that is not an object', () => {
    // An array also has typeof "object", so this passes only because isJsonObject excludes arrays
    // explicitly.
    expect(() => JsonFields.of([], 'Rec')).toThrow(JsonReadError);
  });
});

describe('dates', () => {
  it.each([
    ['2024-01-15T08:30:00.000Z', DateTime.utc(2024, 1, 15, 8, 30), '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T09:30:00+01:00', DateTime.utc(2024, 1, 15, 8, 30), '2024-01-15T08:30:00.000Z'],
  ])('reads %s as an instant in UTC', (text, instant, written) => {
    const parsed = parseDate(text)!;
    expect(parsed.toMillis()).toBe(instant.toMillis());
    // The "Z" proves the conversion to UTC: 09:30 at +01:00 must come out as 08:30.
    expect(formatDate(parsed)).toBe(written);
  });

  it('keeps a local time local and writes a named zone with its +HHMM offset', () => {
    expect(formatDate(parseDate('2024-06-01T10:00:00')!)).toBe('2024-06-01T10:00:00.000');
    // The "-01" of a bare date is its day, not an offset.
    expect(formatDate(parseDate('2024-06-01')!)).toBe('2024-06-01T00:00:00.000');
    expect(formatDate(DateTime.fromObject({ year: 2024, month: 1, day: 10, hour: 7 }, { zone: 'Europe/Paris' }))).toBe(
      '2024-01-10T07:00:00.000+0100',
    );
    // The offset follows the date: the same zone gives +0100 in January and +0200 in July.
    expect(formatDate(DateTime.fromObject({ year: 2024, month: 7, day: 10, hour: 7 }, { zone: 'Europe/Paris' }))).toBe(
      '2024-07-10T07:00:00.000+0200',
    );
  });

  it('refuses a text that is no date', () => {
    expect(parseDate('tomorrow')).toBeUndefined();
  });
});

describe('writers', () => {
  it('writes absent fields as null or leaves them out', () => {
    const entries = [
      ['a', 1],
      ['b', undefined],
    ] as const;
    expect(writeAllKeys(entries)).toEqual({ a: 1, b: null });
    expect(writePresentKeys(entries)).toEqual({ a: 1 });
  });

  it.each([
    ['/api/rooms/12', '12'],
    ['12', '12'],
    ['', ''],
  ])('idFromPath(%j) is %j', (path, id) => {
    // With no "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text, even an
    // empty one.
    expect(idFromPath(path)).toBe(id);
  });
});
