/*
 * Lets the user pick the centre of a place condition by dragging a map beneath a pin that stays
 * still. The page creates one LocationMapPageStore for its lifetime, shows a loading view until
 * that store has an opening camera, then mounts the map. Camera moves flow back through
 * updatePosition, so the store follows the point under the pin. The submit button passes no
 * coordinates: it hands the radius page the same condition index and scenario store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { settings } from '../../../../../../../config/settings';
import { tr } from '../../../../../../../core/localization/translate';
import { ScenarioConditionChooseLocationRadiusPageRoute } from '../../../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { locationPlatform } from '../../../../../../../platform/location-adapter';
import { SessionFlows } from '../../../../../../../store/session-flows';
import { useScreenSize } from '../../../../../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../../../../../component/submit-button-widget';
import { textStyles } from '../../../../../../component/text-styles';
import { TintedIcon } from '../../../../../../component/tinted-icon';
import { useRouter } from '../../../../../../router/page-context';
import { useService } from '../../../../../../service-provider';
import { SettingPageLoading } from '../../component/setting-page-loading';
import { useOnPageReturn } from '../../wrapper/use-on-page-return';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';
import { LocationMapPageStore } from './location-map-page-store';
import { LocationMapView } from './location-map-view';

export interface ScenarioConditionChooseLocationMapPageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/**
 * The pin is centred by shifting it left by half this width, written as the literal 13.75 in the
 * style below, so both numbers must change together.
 */
const PIN_WIDTH = 27.5;
/** Where the pin picture's tip lies, as a share of its (square) box. */
const PIN_TIP = 22 / 24;

/** The mock mode reaches no address but its own, so its maps draw no tiles. */
function tileUrl(sessionFlows: SessionFlows): string {
  return sessionFlows.apiMode === 'mock' ? '' : settings.mapTileUrl;
}

/** The centre of a place condition, chosen by moving the map under a fixed pin. */
export const ScenarioConditionChooseLocationMapPage = observer(function ScenarioConditionChooseLocationMapPage({
  conditionIndex,
  scenarioWidgetStore,
}: ScenarioConditionChooseLocationMapPageProps) {
  const screen = useScreenSize();
  const router = useRouter();
  // The lazy initialiser runs on mount only, so the store and its map position survive re-renders;
  // a later change of the props would not rebuild it.
  const [store] = useState(() => new LocationMapPageStore(conditionIndex, scenarioWidgetStore, locationPlatform.get()));
  const sessionFlows = useService(SessionFlows);
  // The URL is settled once on mount, so re-renders hand the map the same value.
  const [tiles] = useState(() => tileUrl(sessionFlows));
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore,
    itemIndex: conditionIndex,
    title: tr('Lieu'),
    // Undoing goes through the page store, because it is the one that knows the centre the page
    // opened with.
    restore: () => store.restoreOpeningCenter(),
  });
  // The radius page pushed from here sets up a frame of its own with the same hook, so this page
  // registers again when it comes back to the front.
  useOnPageReturn(() => frame.registerAgain());
  // After the first frame: the permission steps may open the system's own dialogs.
  useEffect(() => void store.setupMap(), [store]);

  const camera = store.initialCameraPos;
  // Both checks are needed: loading may be over without a camera, and the map view must be given
  // one when it mounts.
  if (store.isLoading || camera === undefined) {
    return <SettingPageLoading testId="location-map-loading" />;
  }
  // Pin and map share these sizes, so the pin tip stays on the centre at any screen size. On a 400
  // by 800 screen the box is 360 by 320; the pin sits at left 180 - 13.75 = 166.25 and top 160 -
  // 27.5 * 22 / 24 ≈ 134.8, which puts its tip at 180, 160.
  const boxWidth = screen.width * 0.9;
  const boxHeight = screen.height * 0.4;
  return (
    <div
      data-testid="location-map-page"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ ...textStyles.titleMedium, fontWeight: 600, padding: '20px 20px 10px', alignSelf: 'stretch' }}>
        {tr('Sélectionnez une position sur la carte')}
      </div>
      <div
        data-testid="location-map-box"
        style={{ position: 'relative', width: boxWidth, height: boxHeight, borderRadius: 12, overflow: 'hidden', flex: 'none' }}
      >
        <LocationMapView
          initialCameraPos={camera}
          tileUrl={tiles}
          myPosition={store.myPosition}
          onCameraMove={(target) => store.updatePosition(target)}
        />
        {/* Drawn over the map, not on it: its tip marks the map's centre. */}
        <TintedIcon
          src="assets/images/location_pin_icon.svg"
          color={0xff000000}
          width={PIN_WIDTH}
          data-testid="location-map-pin"
          style={{
            position: 'absolute',
            left: boxWidth / 2 - 13.75,
            top: boxHeight / 2 - PIN_WIDTH * PIN_TIP,
            zIndex: 1000,
            pointerEvents: 'none',
          }}
        />
      </div>
      <div style={{ padding: '30px 0' }}>
        <SubmitButtonWidget
          title={tr('Suivant')}
          minWidth={screen.width * 0.8}
          onTap={() => void router.push(new ScenarioConditionChooseLocationRadiusPageRoute({ conditionIndex, scenarioWidgetStore }))}
        />
      </div>
    </div>
  );
});
