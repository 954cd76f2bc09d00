/*
 * Draws a progress ring as an SVG arc with a round disc laid over its middle and a title below.
 * All measures derive from the one size: a padding, the box left inside it for the arc, and a
 * margin between that box and the disc. The arc's angles and path come from circleProgressArc;
 * theme colours paint the disc, its shadow and the title, while the owner chooses the arc's
 * colour.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../../core/theme/theme-color';
import { cssColor, type ColorValue } from '../../libraries/css-color';
import { useScreenSize } from '../../utils/use-screen-size';
import { circleProgressArc } from './circle-progress-arc';
import type { ProgressIndicatorStartPosition } from './progress-indicator-start-position';
import { useThemeColors } from './use-theme-colors';

export interface CircleProgressPercentageWidgetProps {
  /** Width and height of the ring's box. */
  size: number;
  /**
   * Where the arc begins; it grows clockwise from there, so a higher percentage moves only the far
   * end.
   */
  startPosition: ProgressIndicatorStartPosition;
  /** 0 to 100: the share of the 290 degree arc that is drawn. */
  percentage: number;
  color: ColorValue;
  /**
   * When left out, an empty title is still laid out, so rings with and without a title take the
   * same height as long as the title fits one line.
   */
  title?: string;
  /** Shown in the raised disc. */
  children?: ReactNode;
  'data-testid'?: string;
}

/** An open ring around a raised disc holding the owner's content, with a title under it. */
export const CircleProgressPercentageWidget = observer(function CircleProgressPercentageWidget(props: CircleProgressPercentageWidgetProps) {
  const { size, startPosition, percentage } = props;
  const colors = useThemeColors();
  const pad = 0.02 * size;
  // The padding comes off both sides: a size of 100 gives 100 - 2 × 2 = 96.
  const inner = size - 2 * pad;
  // Taken from the full size, not from the inner box, so at size 100 it is 10 and not 9.6.
  const margin = 0.1 * size;
  // The path is in the svg's own coordinates, hence inner and not size. Shares outside 0 to 100
  // are clamped and a non-finite one counts as 0; at 0 the path is empty and no path element is
  // rendered. The stroke is centred on the box's edge, so half of its 6 px lies outside and shows
  // only because the svg's overflow is visible.
  const arc = circleProgressArc(startPosition, percentage, inner, inner);
  return (
    <div data-testid={props['data-testid']} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: size, height: size, padding: pad, boxSizing: 'border-box', flex: 'none' }}>
        <svg width={inner} height={inner} style={{ position: 'absolute', left: pad, top: pad, overflow: 'visible' }} aria-hidden>
          {arc.path && (
            <path data-part="arc" d={arc.path} fill="none" stroke={cssColor(props.color)} strokeWidth={6} strokeLinecap="round" />
          )}
        </svg>
        <div
          data-part="disc"
          style={{
            position: 'absolute',
            left: pad + margin,
            top: pad + margin,
            width: inner - 2 * margin,
            height: inner - 2 * margin,
            borderRadius: '50%',
            background: argbToCss(colors.primary),
            boxShadow: `0 0 8px 1px ${argbToCss(colors.circularProgressPercentageShadow)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {props.children}
        </div>
      </div>
      <ProgressTitle text={props.title ?? ''} color={argbToCss(colors.circleProgressPercentageTitle)} />
    </div>
  );
});

function ProgressTitle({ text, color }: { text: string; color: string }) {
  // 0.8 × the screen width, as the phone's window is the screen.
  const { width } = useScreenSize();
  // The minimum height is one line, 1.5 × 16 = 24 px, which an empty text keeps. Longer text
  // wraps, even inside a word, and is cut with an ellipsis after two lines; the clamp needs the
  // -webkit-box display and the vertical orientation beside it.
  return (
    <div
      data-part="title"
      style={{
        maxWidth: 0.8 * width,
        minHeight: '1.5em',
        fontSize: 16,
        lineHeight: 1.5,
        fontWeight: 500,
        color,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
