/** One point of the performance report's line chart. */
export class LineChartReportModel {
  constructor(
    /** The name of the series the point belongs to. */
    public label: string,
    /** The X value as the service gives it, such as "01:00". */
    public x: string | undefined,
    public y: number,
  ) {}

  /** Drawn while there is nothing to show. */
  static readonly emptyColors: readonly number[] = [0, 0, 0, 0, 0, 0];
  static readonly emptyData: readonly LineChartReportModel[] = ['01:00', '01:05', '01:10', '01:15', '01:20', '01:25'].map(
    (x) => new LineChartReportModel('A', x, 10),
  );
}
