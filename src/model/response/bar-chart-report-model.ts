/** One bar of a bar chart. */
export class BarChartReportModel {
  constructor(
    /** The label of the series the bar belongs to. */
    public label: string,
    public description: string | undefined,
    public y: number,
    /** The category, a day number in the service's data. */
    public x: number,
  ) {}

  /** Drawn while there is nothing to show. */
  static readonly emptyColors: readonly number[] = [0, 0, 0, 0, 0];
  static readonly emptyData: readonly BarChartReportModel[] = [0, 1, 2, 3, 4].map(
    (x) => new BarChartReportModel('A', 'Description', 10, x),
  );

  /** The bar between a and b at t, for the animated charts. */
  static lerp(a: BarChartReportModel, b: BarChartReportModel, t: number): BarChartReportModel {
    return new BarChartReportModel(b.label, b.description, a.y + (b.y - a.y) * t, Math.trunc(a.x + (b.x - a.x) * t));
  }
}
