const LEADING_DECIMAL = /^([0-9]*)\.?([0-9]*)/;
const AT_MOST_20 = /^[0-9.]{0,20}/;

/** The texts of the price boxes: what typing may leave in a box, and the number it stands for. */
export const PriceText = {
  /** The longest leading run of digits with at most one point, cut to 20 characters. */
  filter(text: string): string {
    const decimal = LEADING_DECIMAL.exec(text)?.[0] ?? '';
    return AT_MOST_20.exec(decimal)?.[0] ?? '';
  },

  /** The number of a filtered text; none for an empty box or a lone point. */
  read(text: string): number | undefined {
    if (!/[0-9]/.test(text)) return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  },

  /** The shortest text that reads back as the same number; a whole number keeps a ".0". */
  of(value: number): string {
    const text = String(value);
    return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
  },
};
