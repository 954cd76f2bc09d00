import { alignedChildStyle, alignmentStyle, CENTER, type Alignment } from './alignment';
import { insetsCss, type Insets } from './insets';
import './loading-widget.css';

export interface LoadingRingProps {
  size: number;
  /** A CSS colour; a theme variable such as `var(--zs-other2)` follows the document's theme. */
  stroke: string;
  padding?: Insets;
  strokeWidth?: number;
  /** 0..1 fills the ring to that fraction; absent spins endlessly. */
  value?: number;
  alignment?: Alignment;
}

/** The drawing of the spinner, in a colour given as CSS; it needs no services. */
export function LoadingRing({ size, stroke, padding, strokeWidth = 2, value, alignment = CENTER }: LoadingRingProps) {
  // The ring is drawn in a 100-unit box so that the endless dash animation needs no per-size numbers.
  const scale = 100 / size;
  const radius = (100 - strokeWidth * scale) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  return (
    <div style={alignmentStyle(alignment)}>
      <div style={{ ...alignedChildStyle, padding: insetsCss(padding) }}>
        <div
          role="progressbar"
          data-testid="loading-widget"
          data-color={stroke}
          aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
          style={{ width: size, height: size }}
        >
          <svg
            viewBox="0 0 100 100"
            width={size}
            height={size}
            className={fraction === undefined ? 'zs-spinner-endless' : undefined}
            style={{ display: 'block' }}
          >
            <circle
              cx={50}
              cy={50}
              r={radius}
              fill="none"
              // As a style, not an attribute: an attribute cannot hold a CSS variable.
              style={{ stroke }}
              strokeWidth={strokeWidth * scale}
              pathLength={fraction === undefined ? 200 : undefined}
              strokeDasharray={fraction === undefined ? undefined : `${fraction * circumference} ${circumference}`}
              transform={fraction === undefined ? undefined : 'rotate(-90 50 50)'}
            />
          </svg>
        </div>
      </div>
    </div>
  );
}
