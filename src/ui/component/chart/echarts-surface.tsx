import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { echarts, type PowerChartOption } from './echarts-core';

export interface EchartsSurfaceProps {
  option: PowerChartOption;
  width: number;
  height: number;
  style?: CSSProperties;
  'data-testid'?: string;
}

function layoutKey(option: PowerChartOption): string {
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : [];
  return JSON.stringify([option.grid ?? null, series.map((s) => s.name ?? '')]);
}

/** One echarts instance on SVG; every new option replaces the whole drawing. */
export function EchartsSurface({ option, width, height, style, 'data-testid': testId }: EchartsSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<echarts.ECharts>();

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const instance = echarts.init(el, undefined, { renderer: 'svg', width, height });
    setChart(instance);
    return () => {
      instance.dispose();
      setChart(undefined);
    };
    // The size follows through resize below; a new instance only for a new host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    chart?.resize({ width, height });
  }, [chart, width, height]);

  const layout = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!chart) return;
    // A frame of the same layout (the bar tween's) only updates the marks in place: rebuilding
    // every element each frame costs more than a frame has.
    const key = layoutKey(option);
    if (key === layout.current) chart.setOption(option, { replaceMerge: ['series', 'graphic'] });
    else chart.setOption(option, { notMerge: true });
    layout.current = key;
  }, [chart, option]);

  return <div ref={host} data-testid={testId} style={{ width, height, ...style }} />;
}
