/*
 * Draws a catalogue item as a column of picture and title, and passes the item to the tap handler.
 * The picture goes from loading to loaded or failed: a spinner lies over the transparent image at
 * first, then the image fades in or a warning icon takes its place. The title is separate from
 * this; it gets a fade class when the hook finds that it overflows.
 */
import { useState } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import type { DeviceMenuResponse } from '../../../model/response/device-menu-response';
import { useScreenSize } from '../../../utils/use-screen-size';
import { LoadingWidget } from '../../component/loading-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useOverflowFade } from './use-overflow-fade';

/**
 * Failed also removes the image element, so no later load event can leave that state.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

function WarningIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-label="image unavailable" data-testid="device-catalog-item-image-failed">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={color} />
    </svg>
  );
}

export interface DeviceCatalogScreenMenuGridItemWidgetProps {
  item: DeviceMenuResponse;
  onTap: (item: DeviceMenuResponse) => void;
}

/** One catalogue item: its picture (an `<img>`, nothing else loads it) and its title. */
export function DeviceCatalogScreenMenuGridItemWidget({ item, onTap }: DeviceCatalogScreenMenuGridItemWidgetProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // A fifth of the screen width, 78 on a screen 390 wide. The box is at least this high until the
  // picture has loaded, which keeps room for the spinner; after that the picture's own proportions
  // decide.
  const width = 0.2 * screen.width;
  const [state, setState] = useState<ImageState>('loading');
  // A picture the browser already holds shows almost at once; one from the network fades in slowly.
  const [fadeMs, setFadeMs] = useState(900);
  // The ref belongs on the title's own box, which is the element that cuts off the overflowing
  // text.
  const [titleRef, titleOverflows] = useOverflowFade<HTMLDivElement>(item.title);
  return (
    <div
      role="button"
      data-testid="device-catalog-item"
      onClick={() => onTap(item)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', minWidth: 0 }}
    >
      <div
        style={{
          width,
          minHeight: state === 'loaded' ? undefined : width,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state !== 'failed' && (
          <img
            src={item.imageUrl}
            alt=""
            ref={(el) => {
              // A picture can be complete before its load event is handled. Complete is also true
              // for a broken one, hence the width check. The state check is needed because this
              // inline ref runs again after each render: without it, a picture from the network
              // would get the short fade as well.
              if (el?.complete && el.naturalWidth > 0 && state === 'loading') {
                // React puts both changes into one render, so the fade already starts with the
                // short time.
                setFadeMs(150);
                setState('loaded');
              }
            }}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{
              width,
              objectFit: 'contain',
              display: 'block',
              opacity: state === 'loaded' ? 1 : 0,
              transition: `opacity ${fadeMs}ms`,
            }}
          />
        )}
        {state === 'loading' && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <LoadingWidget size={width * 0.2} strokeWidth={2} />
          </div>
        )}
        {state === 'failed' && <WarningIcon size={128} color={argbToCss(colors.secondary)} />}
      </div>
      <div
        ref={titleRef}
        data-testid="device-catalog-item-title"
        data-overflows={titleOverflows}
        className={titleOverflows ? 'zs-device-catalog-title-fade' : undefined}
        style={{
          ...textStyles.bodyMedium,
          fontWeight: 500,
          color: argbToCss(colors.secondary),
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
        }}
      >
        {item.title}
      </div>
    </div>
  );
}
