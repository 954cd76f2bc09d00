/** Where the figure statistic page's bar chart and the performance report's differ. */
export interface BarChartCopy {
  /** Axis colours: those of the chart's first build, or the current ones at every build. */
  themeAtCreation: boolean;
  /** Share of the screen width the chart box leaves free at its right. */
  rightFreeFraction: number;
  /** Below the chart box, as a divisor of the screen width. */
  bottomMarginDivisor: number;
  /** Left plot padding, as a share of the chart width. */
  leftPaddingFraction: number;
  /** The x-unit caption sits at chart width / this. */
  xCaptionDivisor: number;
}

export const barChartCopies = {
  statisticPage: {
    themeAtCreation: true,
    rightFreeFraction: 0.05,
    bottomMarginDivisor: 5,
    leftPaddingFraction: 0.13,
    xCaptionDivisor: 1.92,
  },
  performanceReport: {
    themeAtCreation: false,
    rightFreeFraction: 0,
    bottomMarginDivisor: 3,
    leftPaddingFraction: 0.16,
    xCaptionDivisor: 1.7,
  },
} satisfies Record<string, BarChartCopy>;

export type BarChartCopyName = keyof typeof barChartCopies;
