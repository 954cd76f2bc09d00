import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import { DeviceState } from '../../../model/enum/device-state';
import type { DeviceDetailModel } from '../../../model/response/device-detail-model';
import { CircleProgressPercentageWidget } from '../../component/circle-progress-percentage-widget';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { ProgressIndicatorStartPosition } from '../../component/progress-indicator-start-position';
import './room-detail-device-tile.css';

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
  /** The ring's size; the grid gives the same to its tiles' styles as --zs-device-ring. */
  size: number;
  onOpen: (deviceId: string) => void;
}

/** The ring of the device at `index`, with its status line, logo and, while pending, the veil. */
export const RoomDetailDeviceTile = observer(function RoomDetailDeviceTile({ devices, index, size, onOpen }: RoomDetailDeviceTileProps) {
  const [entry] = useState(() => computed(() => tileViewOf(devices()[index]), { equals: compareStructural }));
  const view = entry.get();
  if (view === undefined) return null;
  const { id, statusText, pendingText, logo } = view;
  return (
    <CommonFadeInWidget>
      <div
        role="button"
        tabIndex={0}
        className="zs-device-tile"
        data-testid="device-tile"
        data-device-id={id}
        onClick={() => id !== undefined && onOpen(id)}
      >
        <div className="zs-device-tile__ring">
          <CircleProgressPercentageWidget
            size={size}
            startPosition={ProgressIndicatorStartPosition.bottom}
            percentage={100}
            color={argbToCss(view.color)}
            title={view.name}
          >
            <div className="zs-device-tile__inner">
              {statusText !== undefined && (
                <div className="zs-device-tile__status" data-testid="device-status">
                  {statusText}
                </div>
              )}
              {/* A type without a logo keeps the logo's place empty. */}
              {logo ? (
                <img className="zs-device-tile__logo" src={logo} alt="" data-testid="device-logo" />
              ) : (
                <div className="zs-device-tile__logo" data-testid="device-logo-empty" />
              )}
              {statusText !== undefined && <div className="zs-device-tile__after-logo" />}
            </div>
          </CircleProgressPercentageWidget>
        </div>
        {pendingText !== undefined && (
          <div className="zs-device-tile__veil" data-testid="device-pending-veil">
            <div className="zs-device-tile__veil-text">{pendingText}</div>
          </div>
        )}
      </div>
    </CommonFadeInWidget>
  );
});
