import { ProgressIndicatorStartPosition, progressStartDegrees } from './progress-indicator-start-position';

export const PROGRESS_FULL_ARC_DEGREES = 290;

export interface ProgressArc {
  startDegrees: number;
  sweepDegrees: number;
  /** SVG path of the arc on the ellipse inscribed in (0, 0, w, h), or "" for no arc. */
  path: string;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export function circleProgressArc(start: ProgressIndicatorStartPosition, percentage: number, w: number, h: number): ProgressArc {
  const startDegrees = progressStartDegrees[start];
  const share = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  const sweepDegrees = (PROGRESS_FULL_ARC_DEGREES * share) / 100;
  if (sweepDegrees <= 0) return { startDegrees, sweepDegrees: 0, path: '' };
  const cx = w / 2;
  const cy = h / 2;
  const at = (deg: number) => {
    const t = (deg * Math.PI) / 180;
    // y grows downward, so a growing angle turns clockwise on screen.
    return [round(cx + cx * Math.cos(t)), round(cy + cy * Math.sin(t))] as const;
  };
  const [x0, y0] = at(startDegrees);
  const [x1, y1] = at(startDegrees + sweepDegrees);
  const large = sweepDegrees > 180 ? 1 : 0;
  return { startDegrees, sweepDegrees, path: `M${x0} ${y0} A${round(cx)} ${round(cy)} 0 ${large} 1 ${x1} ${y1}` };
}
