export interface ZerilonLabel {
  serialNumber: string;
  key: string;
}

function twoPieces(text: string, separator: string): [string, string] {
  const pieces = text.split(separator);
  if (pieces.length !== 2) throw new Error(`not a ZERILON label: ${pieces.length} pieces around "${separator}"`);
  return [pieces[0]!, pieces[1]!];
}

/**
 * The serial number and key of an inverter's label, "{SN:<serial>,KEY:<key>}", braces optional.
 * Nothing is trimmed; a blank serial number or key is refused, as no device can be registered by it.
 */
export function parseZerilonLabel(text: string): ZerilonLabel {
  const [first, second] = twoPieces(text.replace(/[{}]/g, ''), ',');
  const [, serialNumber] = twoPieces(first, 'SN:');
  const [, key] = twoPieces(second, 'KEY:');
  if (serialNumber.trim() === '' || key.trim() === '') throw new Error('not a ZERILON label: blank serial number or key');
  return { serialNumber, key };
}

/** The label text of a typed pair. */
export function zerilonLabelText(serialNumber: string, key: string): string {
  return `{SN:${serialNumber},KEY:${key}}`;
}
