/*
 * Checks the energy picture and the navigation behind its figures. The first group renders
 * `HomePowerInfoView` through `draw`, which turns the DOM into lists of callout and layer names,
 * and varies the visibility flags and figures. The second group runs `openHomeInfoPage` on a real
 * router started on the main screen and compares the home tab's stack with the calls on a fake
 * home store. The animation player is mocked, so only the presence of a layer is tested, not its
 * drawing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { StackRouter } from '../../../core/router/stack-router';
import type { ServiceRegistry } from '../../../di/service-registry';
import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import type { Json } from '../../../model/json/json';
import { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { HomePowerInfoView, openHomeInfoPage } from './home-power-info-widget';

// The player draws into SVG the test DOM cannot lay out; the layers themselves are what is checked.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ play: () => {}, pause: () => {}, destroy: () => {} }) },
}));

/**
 * Leaving out the value or passing undefined gives 1.5, so a figure without a number has to pass
 * something like 'n/a'.
 */
const figure = (slug: HomePowerInfoSlug, value: Json | undefined = 1.5, label: string | undefined = slug.name) =>
  new HomePowerInfoItemModel({ label, value, unity: 'kW', slug });

/**
 * The last two slugs have no place in the picture, so no expected callout list names them.
 */
const ALL = [
  figure(HomePowerInfoSlug.solar),
  figure(HomePowerInfoSlug.network),
  figure(HomePowerInfoSlug.battery),
  figure(HomePowerInfoSlug.inverter),
  figure(HomePowerInfoSlug.home),
  figure(HomePowerInfoSlug.networkConsomTodayPrice),
  figure(HomePowerInfoSlug.unknown),
];

/**
 * Reads `registry` when called, so it works only inside a test, after `beforeEach` has filled it.
 */
function draw(imageVisibilities: Record<string, boolean>, infos = ALL) {
  const onValueTap = vi.fn();
  const onHouseTap = vi.fn();
  renderWithServices(
    <HomePowerInfoView infos={infos} imageVisibilities={imageVisibilities} onValueTap={onValueTap} onHouseTap={onHouseTap} playing />,
    registry,
  );
  // The value and label elements inside a callout share its test id prefix; the negative lookahead
  // leaves them out, so each callout counts once. The names come in DOM order, which is the order
  // of `infos`.
  const callouts = screen
    .queryAllByTestId(/^power-callout-(?!value|label)/)
    .map((el) => el.dataset['testid']!.replace('power-callout-', ''));
  const layers = screen.queryAllByTestId(/^power-layer-/).map((el) => el.dataset['testid']!.replace('power-layer-', ''));
  return { callouts, layers, onValueTap, onHouseTap };
}

let registry: ServiceRegistry;
// The parentheses are needed: without them the brace after the arrow would open a function body
// instead of a destructuring assignment.
beforeEach(() => ({ registry } = testThemeRegistry()));

describe('HomePowerInfoView', () => {
  // The three cases of one flag. An absent "pile" differs from a false one: the figure needs the
  // flag not to be false, the picture needs it to be true. The antenna shows in all three because
  // its key is absent.
  it.each([
    ['"pile" false hides the battery picture and figure', { pile: false }, ['solar', 'network', 'inverter', 'home'], ['antenna']],
    ['"pile" absent keeps the battery figure, not its picture', {}, ['solar', 'network', 'battery', 'inverter', 'home'], ['antenna']],
    ['"pile" true shows both', { pile: true }, ['solar', 'network', 'battery', 'inverter', 'home'], ['antenna', 'pile']],
  ])('%s; negative positions draw nothing', (_case, flags, callouts, svgLayers) => {
    const drawn = draw(flags);
    expect(drawn.callouts).toEqual(callouts);
    expect(drawn.layers.filter((l) => l === 'antenna' || l === 'pile')).toEqual(svgLayers);
    // The sun loop always plays; no keyed flow shows without its flag.
    expect(drawn.layers.filter((l) => l !== 'antenna' && l !== 'pile')).toEqual(['always']);
  });

  // The antenna shows while its key is absent, so only an explicit false proves that it can be
  // hidden.
  it('the default flags (all false) hide every keyed layer, the antenna too', () => {
    const off = Object.fromEntries(
      [
        'network_house',
        'house_network',
        'inverter_house',
        'solar',
        'inverter_pile',
        'pile_inverter',
        'pile',
        'charger',
        'charger_car',
        'antenna',
      ].map((k) => [k, false]),
    );
    // 'always' is the test id of the layer that has no key.
    expect(draw(off, []).layers).toEqual(['always']);
    expect(screen.getByTestId('power-house')).toBeTruthy();
  });

  it('every flag on shows the twelve layers', () => {
    const on = Object.fromEntries(
      [
        'network_house',
        'house_network',
        'inverter_house',
        'solar',
        'inverter_pile',
        'pile_inverter',
        'pile',
        'charger',
        'charger_car',
        'antenna',
      ].map((k) => [k, true]),
    );
    // Eleven and not twelve, because the house is a layer too but carries the id `power-house`,
    // which the `power-layer-` query does not match.
    expect(draw(on, []).layers).toHaveLength(11);
  });

  it('a value tap hands over its figure, a tap on the house reloads; a missing value leaves a space', () => {
    // With "pile" absent the battery keeps its callout. Its 'n/a' is no number, so it draws a
    // blank and no value element, and the home's 2.999 is the only text found.
    const { onValueTap, onHouseTap } = draw({}, [figure(HomePowerInfoSlug.battery, 'n/a'), figure(HomePowerInfoSlug.home, 2.999)]);
    expect(screen.getAllByTestId('power-callout-value').map((el) => el.textContent)).toEqual(['2.99 kW']);
    // The row stays tappable without a value.
    fireEvent.click(screen.getByTestId('power-value-battery'));
    expect(onValueTap.mock.calls[0]![0].slug).toBe(HomePowerInfoSlug.battery);
    fireEvent.click(screen.getByTestId('power-house'));
    expect(onHouseTap).toHaveBeenCalledTimes(1);
  });
});

describe('openHomeInfoPage', () => {
  /** The app's router on the home main page, its home tab's stack shown by a view (as pushes slide in there). */
  function onHomeMainPage() {
    const router = new AppAutoRouter();
    router.start('#/debug-screen/main-screen');
    const homeStack = router.innermostRouter();
    homeStack.attachView();
    const homeStore = { isHomeInfoDisplayAsPrice: true, setOpeningInfo: vi.fn() };
    return { router, homeStack, homeStore };
  }
  // One line per page, name and arguments together, so a single comparison covers the order, the
  // number and the parameters of the pages.
  const pagesOf = (stack: StackRouter) => stack.pages.map((p) => `${p.routeName} ${JSON.stringify(p.route.args ?? {})}`);

  it.each([
    ['the same figure twice', HomePowerInfoSlug.network, HomePowerInfoSlug.network],
    ['a second figure while the first page slides in', HomePowerInfoSlug.network, HomePowerInfoSlug.battery],
  ])('%s: one page, and the bar names the figure whose page opened', (_, first, second) => {
    const { router, homeStack, homeStore } = onHomeMainPage();
    openHomeInfoPage(router, homeStore, figure(first));
    openHomeInfoPage(router, homeStore, figure(second));
    // Two taps leave two entries, the main page and the first figure's page; the "price" type
    // comes from the fake store's flag.
    expect(pagesOf(homeStack)).toEqual([
      'HomeScreenMainPageV3Route {}',
      `HomeScreenHomeInfoStatisticPageRoute {"slug":"network","type":"price"}`,
    ]);
    // A second call here would put the name of a figure in the bar whose page never opened.
    expect(homeStore.setOpeningInfo.mock.calls.map(([info]) => (info as HomePowerInfoItemModel).slug)).toEqual([first]);
  });

  it('opens the detail page for a figure without a chart', () => {
    const { router, homeStack, homeStore } = onHomeMainPage();
    openHomeInfoPage(router, homeStore, figure(HomePowerInfoSlug.inverter));
    // The price flag is set here too, yet the detail route carries only the slug.
    expect(pagesOf(homeStack).at(-1)).toBe('HomeInfoDetailPageRoute {"slug":"inverter"}');
  });
});
