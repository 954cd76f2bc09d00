import type { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';

/** The figure's value as a number; none when it is absent or not a number. */
export function homePowerValue(info: HomePowerInfoItemModel): number | undefined {
  if (info.value === undefined || info.value === null) return undefined;
  try {
    const value = info.getValue();
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Cuts the number's shortest decimal text after two fraction digits. Cutting `value * 100` instead
 * works on the binary fraction, so 8.2 (8.1999…) would read 8.19.
 */
function truncateToHundredths(value: number): number {
  const text = String(value);
  const exponent = text.indexOf('e');
  if (exponent >= 0) {
    // Exponent form: below 1e-6 nothing is left of the two decimals; from 1e21 up the number is whole.
    return Number(text.slice(exponent + 1)) < 0 ? 0 : value;
  }
  const point = text.indexOf('.');
  return point < 0 ? value : Number(text.slice(0, point + 3));
}

/**
 * The callout's value: truncated toward zero to two decimals, always with a decimal point, then the
 * unit ("2.99 kW", "5.0 kW"); none when there is no number to show.
 */
export function homePowerValueText(info: HomePowerInfoItemModel): string | undefined {
  const value = homePowerValue(info);
  if (value === undefined) return undefined;
  const truncated = truncateToHundredths(value);
  let text = String(truncated === 0 ? 0 : truncated);
  if (!text.includes('.') && !text.includes('e')) text += '.0';
  return `${text} ${info.unity}`;
}
