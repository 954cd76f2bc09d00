import { createRoot } from 'react-dom/client';
import { BarChartReportModel } from '../../../../model/response/bar-chart-report-model';
import { fastOutSlowIn } from '../../../component/chart/fast-out-slow-in';
import { PowerInfoBarChart } from '../../../component/chart/power-info-bar-chart';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const bars = (n: number, shift: number) =>
  Array.from({ length: n }, (_, i) => new BarChartReportModel('Production', undefined, 10 + ((i * 7 + shift) % 40), i + 1));

/**
 * Draws an n-bar chart over the app, hands it a second list of the same length and resolves once
 * that tween has run its 500 ms; the caller records the frames meanwhile.
 */
export async function benchBarTween(n: number): Promise<void> {
  const host = document.createElement('div');
  host.dataset['testid'] = 'bar-tween-bench';
  host.style.cssText = 'position:fixed;left:0;top:100px;z-index:100000;background:#fff';
  document.body.append(host);
  const root = createRoot(host);
  const draw = (data: BarChartReportModel[]) =>
    root.render(
      <PowerInfoBarChart
        data={data}
        color={0xff4a90e2}
        units={['Jour', 'kWh']}
        copy="statisticPage"
        durationMs={500}
        curve={fastOutSlowIn}
      />,
    );
  draw(bars(n, 0));
  for (let i = 0; i < 10; i++) await frame();
  const start = performance.now();
  draw(bars(n, 23));
  while (performance.now() - start < 600) await frame();
  root.unmount();
  host.remove();
}
