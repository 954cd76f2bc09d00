import { useEffect, useRef, useState, type CSSProperties } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { CAPTION_COLOR, CAPTION_FONT, type ChartCaption, type ChartMarks, type ChartPlan } from './chart-option-parts';

export interface UplotSurfaceProps {
  plan: ChartPlan;
  width: number;
  height: number;
  style?: CSSProperties;
}

interface Tip {
  lines: string[];
  left: number;
  top: number;
}

const TIP_GAP = 10;

// uPlot has no captions at free anchors: they are drawn on its canvas after each frame.
function drawCaptions(u: uPlot, captions: readonly ChartCaption[]): void {
  const { ctx } = u;
  const ratio = u.width > 0 ? ctx.canvas.width / u.width : 1;
  ctx.save();
  ctx.fillStyle = CAPTION_COLOR;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const caption of captions) {
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.translate(caption.x, caption.y);
    ctx.rotate(caption.rotation);
    ctx.font = CAPTION_FONT;
    ctx.fillText(caption.text, 0, 0);
  }
  ctx.restore();
}

function pathsOf(marks: ChartMarks): uPlot.Series.PathBuilder | undefined {
  return marks.kind === 'bars' ? uPlot.paths.bars?.({ size: [1, marks.width, marks.width] }) : uPlot.paths.spline?.();
}

function sameData(a: uPlot.AlignedData, b: uPlot.AlignedData): boolean {
  if (a.length !== b.length) return false;
  return a.every((row, i) => {
    const other = b[i];
    if (row === other) return true;
    if (other === undefined || row.length !== other.length) return false;
    for (let j = 0; j < row.length; j++) if (row[j] !== other[j]) return false;
    return true;
  });
}

/**
 * Builds and drops one small bar chart off screen, so that uPlot's first run (its code compiled, the
 * canvas text set up) happens while the phone is idle, not in the first chart a person waits for.
 */
export function warmUpUplot(): void {
  const u = new uPlot(
    {
      width: 200,
      height: 120,
      scales: { x: { time: false } },
      series: [{}, { fill: '#000', paths: pathsOf({ kind: 'bars', width: 10 }) }],
      hooks: { draw: [(self) => drawCaptions(self, [{ text: 'kWh', x: 5, y: 60, rotation: -Math.PI / 2 }])] },
    },
    [
      [0, 1, 2],
      [1, 2, 3],
    ],
    document.createElement('div'),
  );
  // uPlot draws in a microtask of its own; the chart goes after it.
  queueMicrotask(() => u.destroy());
}

/**
 * One uPlot chart on canvas. A frame of the same layout (the bar tween's) only sets the new data;
 * any other change builds the chart again. The tooltip and the touch selection are the app's own:
 * uPlot follows the mouse only.
 */
export default function UplotSurface({ plan, width, height, style }: UplotSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | undefined>(undefined);
  const layout = useRef<string | undefined>(undefined);
  const current = useRef(plan);
  const size = useRef({ width, height });
  size.current = { width, height };
  const [tip, setTip] = useState<Tip>();
  current.current = plan;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    if (chart.current && layout.current === plan.layoutKey) {
      // A parent's render with equal data leaves the drawing, and the selection on it, alone.
      if (!sameData(chart.current.data, plan.data)) chart.current.setData(plan.data);
      return;
    }
    const create = (s: ChartPlan, w: number, h: number) => {
      chart.current?.destroy();
      setTip(undefined);
      layout.current = s.layoutKey;
      let touched = false;
      const cursor = s.options.cursor ?? {};
      const u = new uPlot(
        {
          ...s.options,
          series: (s.options.series ?? []).map((series, i) => (i === 0 ? series : { ...series, paths: pathsOf(s.marks) })),
          // A tap's selection stays until the next touch: the mouse's leave that browsers send after
          // a tap, when the page under the finger changes, does not take it away.
          cursor: { ...cursor, bind: { ...cursor.bind, mouseleave: (_u, _target, handler) => (e) => (touched ? null : handler(e)) } },
          width: w,
          height: h,
          hooks: {
            draw: [
              (self) => {
                drawCaptions(self, current.current.captions);
                el.dataset['drawn'] = 'true';
              },
            ],
            setCursor: [
              (self) => {
                const tooltip = current.current.tooltip;
                const index = self.cursor.idx;
                const left = self.cursor.left ?? -1;
                const top = self.cursor.top ?? -1;
                if (!tooltip || index === null || index === undefined || left < 0) return setTip(undefined);
                const lines = tooltip.lines(index);
                if (lines.length === 0) return setTip(undefined);
                const ratio = self.ctx.canvas.width / self.width || 1;
                const plotLeft = self.bbox.left / ratio;
                const plotTop = self.bbox.top / ratio;
                const x = plotLeft + (tooltip.followsPointer ? left : self.valToPos(index, 'x'));
                setTip({
                  lines,
                  left: tooltip.followsPointer ? x : x + TIP_GAP,
                  top: plotTop + (tooltip.followsPointer ? top : top + TIP_GAP),
                });
              },
            ],
          },
        },
        s.data,
        el,
      );
      chart.current = u;
      // uPlot keeps the plot's place from the last scroll or resize; the legend above, or the page,
      // can move the chart since, so the place is read again as a pointer arrives.
      u.over.addEventListener('pointerenter', () => u.syncRect());
      // Touch: a tap, or a finger held and moved, moves the selection (uPlot listens to the mouse).
      const follow = (event: PointerEvent) => {
        if (event.type === 'pointerdown') u.syncRect();
        touched = event.pointerType !== 'mouse';
        if (event.pointerType === 'mouse' || !current.current.tooltip) return;
        const rect = u.over.getBoundingClientRect();
        u.setCursor({ left: event.clientX - rect.left, top: event.clientY - rect.top });
      };
      u.over.addEventListener('pointerdown', follow);
      u.over.addEventListener('pointermove', follow);
    };
    if (chart.current) {
      create(plan, width, height);
      return;
    }
    // The first drawing in a task of its own, not in the one that commits the page around it.
    const timer = setTimeout(() => create(current.current, size.current.width, size.current.height));
    return () => clearTimeout(timer);
    // The layout key stands for everything but the data, and the size follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plan]);

  useEffect(() => {
    chart.current?.setSize({ width, height });
  }, [width, height]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = undefined;
      layout.current = undefined;
    },
    [],
  );

  return (
    <div style={{ position: 'relative', width, height, touchAction: 'pan-y', ...style }}>
      <div ref={host} data-testid="chart-surface" />
      {tip && (
        <div
          data-testid="chart-tooltip"
          style={{
            position: 'absolute',
            left: Math.min(tip.left, width - 120),
            top: tip.top,
            pointerEvents: 'none',
            background: 'rgba(255, 255, 255, 0.95)',
            color: '#333',
            border: '1px solid #ddd',
            borderRadius: 4,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            padding: '5px 8px',
            font: '12px sans-serif',
            whiteSpace: 'nowrap',
            zIndex: 2,
          }}
        >
          {tip.lines.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}
