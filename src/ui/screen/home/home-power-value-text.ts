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
 * The callout's value: truncated toward zero to two decimals, always with a decimal point, then the
 * unit ("2.99 kW", "5.0 kW"); none when there is no number to show.
 */
export function homePowerValueText(info: HomePowerInfoItemModel): string | undefined {
  const value = homePowerValue(info);
  if (value === undefined) return undefined;
  const truncated = Math.trunc(value * 100) / 100;
  let text = String(truncated === 0 ? 0 : truncated);
  if (!text.includes('.') && !text.includes('e')) text += '.0';
  return `${text} ${info.unity}`;
}
