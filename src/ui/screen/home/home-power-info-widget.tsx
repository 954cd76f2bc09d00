/*
 * Draws the home page's energy picture and opens the page behind a tapped figure.
 * `HomePowerInfoWidget` reads figures and visibility flags from the main page store and passes
 * them to `HomePowerInfoView`, which places everything as fractions of the screen width w. The
 * flags decide which layers show, and the battery's flag also decides about its callout. A tap on
 * a value goes up to `openHomeInfoPage`, which pushes a route and then names the figure in the
 * home store; a tap on the house asks for a reload.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/localization/translate';
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import { HomeInfoDetailPageRoute, HomeScreenHomeInfoStatisticPageRoute } from '../../../core/router/app-routes';
import { argbToCss } from '../../../core/theme/theme-color';
import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import type { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { UiUtils } from '../../../utils/ui-utils';
import { useScreenSize } from '../../../utils/use-screen-size';
import { AddButton } from '../../component/add-button';
import { LottieAnimation } from '../../component/lottie-animation';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRoute } from '../../router/page-context';
import { useRouter } from '../../service-provider';
import { useHomeScreenMainPageStore, useHomeScreenStore } from '../main/main-screen-stores-context';
import {
  POWER_CALLOUTS as CALLOUTS,
  POWER_LAYERS as LAYERS,
  POWER_PICTURE_HEIGHT,
  type CalloutPlace,
  type PowerLayer,
} from './home-power-layers';
import { homePowerValueText } from './home-power-value-text';
import type { HomeScreenStoreBase } from './home-screen-store';
import { useStatisticPagePrefetch } from './use-statistic-page-prefetch';

const CALLOUT_LINE = 'rgb(86, 87, 89)';
const VALUE_STYLE: CSSProperties = { fontWeight: 700, fontSize: 13 };
/**
 * Used both to draw the label and to measure it in `Callout`; the blank that replaces a missing
 * value is right only while the two agree.
 */
const LABEL_STYLE: CSSProperties = { fontSize: 12 };

/** A box centred in the w × w square and moved by (x, y) fractions of w. */
function placed(w: number, x: number, y: number, width: number, height: number, extraY = 0): CSSProperties {
  // With w = 400, the antenna (x 0.2, y -0.08, side 0.7) is 280 wide: left = 60 + 80 = 140 and top
  // = 60 - 32 = 28. Positive y moves down.
  return { position: 'absolute', left: (w - width) / 2 + x * w, top: (w - height) / 2 + y * w + extraY, width, height };
}

function layerShown(layer: PowerLayer, flags: Readonly<Record<string, boolean>>): boolean {
  if (layer.key === undefined) return true;
  const flag = flags[layer.key];
  // An absent flag and a false one differ for layers with `showWithoutKey`: the antenna shows for
  // `{}` but not for `{ antenna: false }`. Other keyed layers need an explicit true.
  return flag === true || (flag === undefined && layer.showWithoutKey === true);
}

/** The figures that get a callout: placed slugs, the battery only unless "pile" is off. */
export function calloutInfos(infos: readonly HomePowerInfoItemModel[], flags: Readonly<Record<string, boolean>>): HomePowerInfoItemModel[] {
  // Keeps the order of `infos`. The last test drops slugs whose index has no entry in the table,
  // such as 2; the view's `!` on the same lookup relies on it.
  return infos.filter(
    (info) =>
      !(info.slug === HomePowerInfoSlug.battery && flags['pile'] === false) &&
      info.slug.overlayIndex >= 0 &&
      CALLOUTS[info.slug.overlayIndex],
  );
}

/**
 * One figure: a line along one edge of its box, then the value with a plus, and the label below.
 * `place` decides the edge, the alignment and the side of the plus.
 */
function Callout({
  info,
  place,
  w,
  onTap,
}: {
  info: HomePowerInfoItemModel;
  place: CalloutPlace;
  w: number;
  onTap: (info: HomePowerInfoItemModel) => void;
}) {
  const colors = useThemeColors();
  const label = info.label === undefined ? '' : tr(info.label);
  const valueText = homePowerValueText(info);
  const lineStyle: CSSProperties =
    place.line === 'left'
      ? { position: 'absolute', left: 0, top: 0, bottom: 0, width: 1.3 }
      : place.line === 'right'
        ? { position: 'absolute', right: 0, top: 0, bottom: 0, width: 1.3 }
        : { position: 'absolute', left: 0, right: 0, top: 0, height: 1.3 };
  // The 6.3 is the 1.3 px line plus a 5 px gap. A block beside a right line hangs from the bottom
  // of the box, the others from the top.
  const blockStyle: CSSProperties = {
    position: 'absolute',
    display: 'flex',
    flexDirection: 'column',
    alignItems: place.alignRight ? 'flex-end' : 'flex-start',
    ...(place.line === 'left'
      ? { left: 6.3, right: 0, top: 0 }
      : place.line === 'right'
        ? { left: 0, right: 6.3, bottom: 0 }
        : { left: 0, right: 0, top: 6.3 }),
  };
  // Without a number a blank keeps the plus near the middle of the label: half the label's width
  // less half of the 19 px plus. A 60 px label gives 30 - 9.5 = 20.5. A label under 19 px would
  // give a negative width, hence the clamp to 0.
  const value: ReactNode =
    valueText === undefined ? (
      <span style={{ display: 'inline-block', width: Math.max(0, UiUtils.calcTextSize(label, LABEL_STYLE).width / 2 - 9.5) }} />
    ) : (
      <span
        style={{
          ...VALUE_STYLE,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: place.maxValueWidth === undefined ? undefined : place.maxValueWidth * w,
        }}
        data-testid="power-callout-value"
      >
        {valueText}
      </span>
    );
  // Has no action of its own; the tap handler sits on the row around it, which covers value and
  // plus together.
  const plus = <AddButton size={19} onTap={() => {}} />;
  return (
    <div style={placed(w, place.x, place.y, place.width * w, place.height * w)} data-testid={`power-callout-${info.slug.name}`}>
      <div style={{ ...lineStyle, background: CALLOUT_LINE }} />
      <div style={blockStyle}>
        <div
          role="button"
          data-testid={`power-value-${info.slug.name}`}
          onClick={() => onTap(info)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            cursor: 'pointer',
            color: argbToCss(colors.secondary),
            maxWidth: '100%',
          }}
        >
          {place.plusBefore && plus}
          {value}
          {!place.plusBefore && plus}
        </div>
        <div style={{ ...LABEL_STYLE, color: argbToCss(colors.secondary) }} data-testid="power-callout-label">
          {label}
        </div>
      </div>
    </div>
  );
}

export interface HomePowerInfoViewProps {
  infos: readonly HomePowerInfoItemModel[];
  imageVisibilities: Readonly<Record<string, boolean>>;
  onValueTap: (info: HomePowerInfoItemModel) => void;
  onHouseTap: () => void;
  /** False while the page is covered: the loops pause. */
  playing: boolean;
}

/** The energy picture: twelve layers and a callout per placed figure. */
export const HomePowerInfoView = observer(function HomePowerInfoView({
  infos,
  imageVisibilities,
  onValueTap,
  onHouseTap,
  playing,
}: HomePowerInfoViewProps) {
  const colors = useThemeColors();
  // Every box is a fraction of this width, so the picture scales as a whole with the screen.
  const w = useScreenSize().width;
  return (
    // Boxes reaching past the sides are clipped there, not scrolled to.
    <div
      style={{ position: 'relative', width: w, height: w * POWER_PICTURE_HEIGHT, flex: 'none', overflowX: 'clip' }}
      data-testid="home-power-info"
    >
      {LAYERS.map((layer, index) => {
        // Returns null instead of filtering the list beforehand, so `index` remains the layer's
        // place in the table. With shifting keys, toggling one flag would remount the animations
        // after it.
        if (!layerShown(layer, imageVisibilities)) return null;
        const side = layer.side * w;
        // The house sits one pixel lower than its fractions say.
        const style = placed(w, layer.x, layer.y, side, side, layer.house ? 1 : 0);
        // The only layer that takes taps. Layers later in the table are painted over it, so they
        // all switch pointer events off to let a tap reach the house.
        if (layer.house) {
          return (
            <img
              key={index}
              src={colors.svgHomeHouse}
              alt=""
              data-testid="power-house"
              onClick={onHouseTap}
              style={{ ...style, cursor: 'pointer' }}
            />
          );
        }
        if (layer.svg)
          return (
            <img key={index} src={layer.svg} alt="" data-testid={`power-layer-${layer.key}`} style={{ ...style, pointerEvents: 'none' }} />
          );
        // What is neither the house nor an SVG has a `lottie` path in the table, which the `!`
        // relies on. The layer without a key gets the test id suffix 'always'.
        return (
          <LottieAnimation
            key={index}
            path={layer.lottie!}
            playing={playing}
            data-testid={`power-layer-${layer.key ?? 'always'}`}
            style={{ ...style, pointerEvents: 'none' }}
          />
        );
      })}
      {calloutInfos(infos, imageVisibilities).map((info, index) => (
        <Callout key={index} info={info} place={CALLOUTS[info.slug.overlayIndex]!} w={w} onTap={onValueTap} />
      ))}
    </div>
  );
});

/**
 * The figure's page inside the home tab: the statistic for solar, grid and home, else the detail.
 * The bar takes the figure's name only when its page opens: a second tap's push is ignored.
 */
export function openHomeInfoPage(
  router: Pick<AppAutoRouter, 'tryPush'>,
  homeStore: Pick<HomeScreenStoreBase, 'setOpeningInfo' | 'isHomeInfoDisplayAsPrice'>,
  info: HomePowerInfoItemModel,
): void {
  const slug = info.slug;
  // With prices on, the grid figure opens the statistic page with slug "network" and type "price";
  // with prices off the type is "kw". The detail page has no such choice.
  const route =
    slug === HomePowerInfoSlug.solar || slug === HomePowerInfoSlug.network || slug === HomePowerInfoSlug.home
      ? new HomeScreenHomeInfoStatisticPageRoute({ slug: slug.name, type: homeStore.isHomeInfoDisplayAsPrice ? 'price' : 'kw' })
      : new HomeInfoDetailPageRoute({ slug: slug.name });
  if (router.tryPush(route)) homeStore.setOpeningInfo(info);
}

/** The energy picture of the home main page, over the shell's home stores. */
export const HomePowerInfoWidget = observer(function HomePowerInfoWidget() {
  const homeStore = useHomeScreenStore();
  const mainPageStore = useHomeScreenMainPageStore();
  // `active` is the value of this render and drives the loops, while `page.isActive` is read at
  // the moment of the tap.
  const { active, page } = useRoute();
  const router = useRouter();
  // Passes true once there is at least one figure, so there is something to tap.
  useStatisticPagePrefetch(mainPageStore.homePowerInfos.length > 0);
  return (
    <HomePowerInfoView
      infos={mainPageStore.homePowerInfos}
      imageVisibilities={mainPageStore.imageVisibilities}
      playing={active}
      // A page that a push is covering takes no tap: the second tap of a room row lands here.
      onHouseTap={() => page.isActive && mainPageStore.reloadHouseInfoWithDebounce()}
      onValueTap={(info) => openHomeInfoPage(router, homeStore, info)}
    />
  );
});
