import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argbToCss, withOpacity } from '../../../core/theme/theme-color';
import { DeviceState } from '../../../model/enum/device-state';
import type { DeviceDetailModel } from '../../../model/response/device-detail-model';
import { CircleProgressPercentageWidget } from '../../component/circle-progress-percentage-widget';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { ProgressIndicatorStartPosition } from '../../component/progress-indicator-start-position';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';

/** What one tile draws; compared field by field, so a re-read that changes nothing redraws nothing. */
interface TileView {
  id: string | undefined;
  name: string;
  color: number;
  logo: string | undefined;
  /** Only when the statistic has its "response". */
  statusText: string | undefined;
  /** Only for a pending device. */
  pendingText: string | undefined;
}

function tileViewOf(detail: DeviceDetailModel | undefined): TileView | undefined {
  if (detail === undefined) return undefined;
  const device = detail.device;
  const response = device.statistic?.response;
  return {
    id: device.id,
    name: device.name ?? '',
    color: detail.getColor(),
    logo: detail.getLogo(),
    statusText: response === undefined || response === null ? undefined : device.getStatusText(),
    pendingText: device.state === DeviceState.pending ? device.getDeviceDisabledMsg() : undefined,
  };
}

export interface RoomDetailDeviceTileProps {
  /** Read as the page's whole list; the tile follows only its own entry. */
  devices: () => readonly DeviceDetailModel[];
  index: number;
  /** The ring's size. */
  size: number;
  onOpen: (deviceId: string) => void;
}

/** The ring of the device at `index`, with its status line, logo and, while pending, the veil. */
export const RoomDetailDeviceTile = observer(function RoomDetailDeviceTile({ devices, index, size, onOpen }: RoomDetailDeviceTileProps) {
  const colors = useThemeColors();
  const [entry] = useState(() => computed(() => tileViewOf(devices()[index]), { equals: compareStructural }));
  const view = entry.get();
  if (view === undefined) return null;
  const { id, statusText, pendingText, logo } = view;
  const logoSize = size * 0.23;
  return (
    <CommonFadeInWidget>
      <div
        role="button"
        tabIndex={0}
        data-testid="device-tile"
        data-device-id={id}
        onClick={() => id !== undefined && onOpen(id)}
        style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer', display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ marginTop: 2 }}>
          <CircleProgressPercentageWidget
            size={size}
            startPosition={ProgressIndicatorStartPosition.bottom}
            percentage={100}
            color={argbToCss(view.color)}
            title={view.name}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {statusText !== undefined && (
                <div
                  data-testid="device-status"
                  style={{
                    ...textStyles.titleMedium,
                    color: argbToCss(colors.other1),
                    width: size / 2,
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    marginBottom: 4,
                  }}
                >
                  {statusText}
                </div>
              )}
              {/* A type without a logo keeps the logo's place empty. */}
              {logo ? (
                <img
                  src={logo}
                  alt=""
                  data-testid="device-logo"
                  width={logoSize}
                  height={logoSize}
                  style={{ display: 'block', objectFit: 'contain' }}
                />
              ) : (
                <div data-testid="device-logo-empty" style={{ width: logoSize, height: logoSize }} />
              )}
              {statusText !== undefined && <div style={{ height: 20 }} />}
            </div>
          </CircleProgressPercentageWidget>
        </div>
        {pendingText !== undefined && (
          <div
            data-testid="device-pending-veil"
            style={{
              position: 'absolute',
              inset: 0,
              background: argbToCss(withOpacity(colors.primary, 0.8)),
              display: 'grid',
              gridTemplateRows: '0.35fr auto 0.65fr',
            }}
          >
            <div
              style={{
                ...textStyles.titleSmall,
                gridRow: 2,
                fontWeight: 700,
                textAlign: 'center',
                padding: '0 30px',
                color: argbToCss(colors.secondary),
              }}
            >
              {pendingText}
            </div>
          </div>
        )}
      </div>
    </CommonFadeInWidget>
  );
});
