/*
 * Pins which label texts yield a serial number and a key, with their spaces kept, and which ones
 * throw.
 */
import { parseZerilonLabel } from './zerilon-label';

describe('the inverter label', () => {
  it.each([
    ['{SN:ABC1,KEY:k9}', 'ABC1', 'k9'],
    ['SN:ABC1,KEY:k9', 'ABC1', 'k9'],
    ['{S/N label SN:ABC1,KEY:k9}', 'ABC1', 'k9'],
    ['{SN: ABC1 ,KEY:k9 }', ' ABC1 ', 'k9 '],
  ])('%s gives %j and %j', (text, serialNumber, key) => {
    expect(parseZerilonLabel(text)).toEqual({ serialNumber, key });
  });

  // Blank values, a wrong separator, an extra part or a second "SN:" are refused.
  it.each(['SN:A;KEY:B', 'SN:A,KEY:B,X', 'A,B', 'SN:,KEY:k9', 'SN:A,KEY:', 'SN:  ,KEY:k9', 'SN:A:SN:B,KEY:k9', ''])(
    'refuses %j',
    (text) => {
      expect(() => parseZerilonLabel(text)).toThrow(/not a ZERILON label/);
    },
  );
});
