/*
 * Runs the place condition pages in a rendered editor, with Leaflet and the phone's location
 * replaced by fakes. The first group stays on the map page and checks where it starts, what a move
 * writes and what leaving undoes. The second goes on to the radius and inside/outside pages, then
 * back or through a deletion. The location adapter is shared state: a test sets its own before
 * rendering, and a fresh one is put back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ScenarioConditionChooseLocationMapPageRoute } from '../../../../../../../core/router/app-routes';
import {
  FakeLocationAdapter,
  locationPlatform,
  type LocationAdapter,
  type PermissionState,
} from '../../../../../../../platform/location-adapter';
import { SessionFlows } from '../../../../../../../store/session-flows';
import { renderScenarioEditor, type EditorHarness } from '../../../../../../../test/scenario-editor-harness';
import { PlatformDialog } from '../../../../../../dialog/platform-dialog';
import { RootScreenSessionPort } from '../../../../../debug/root-screen-session-port';
import { radiusOf } from '../condition_choose_location_radius/scenario-condition-choose-location-radius-page';
import { DEFAULT_CENTER, STARTING_ZOOM } from './location-map-page-store';

/** Leaflet as far as the page uses it: each map keeps its options and lets the test move it. */
const leaflet = vi.hoisted(() => {
  // Declared inside vi.hoisted because vi.mock is lifted above the imports, and a class at module
  // level would not exist yet when the mock is built.
  class FakeMap {
    center: { lat: number; lng: number };
    private readonly handlers = new Map<string, (() => void)[]>();
    constructor(readonly options: { center: [number, number]; zoom: number; zoomControl: boolean }) {
      // Options give the centre as a pair, while getCenter answers with lat and lng fields, the
      // shape the moveend handler reads.
      this.center = { lat: options.center[0], lng: options.center[1] };
    }
    on(event: string, handler: () => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    getCenter() {
      return this.center;
    }
    getZoom() {
      // Stays at the starting zoom, since setView here ignores any zoom it is given.
      return this.options.zoom;
    }
    /**
     * Ends in moveend just as a pan does, so a jump to the phone's position would also be written
     * as the centre.
     */
    setView([lat, lng]: [number, number]) {
      this.moveTo(lat, lng);
      return this;
    }
    /** What a pan by the user ends with. */
    moveTo(lat: number, lng: number) {
      this.center = { lat, lng };
      // Handlers run synchronously, so the condition has its new centre as soon as moveTo returns.
      for (const handler of this.handlers.get('moveend') ?? []) handler();
    }
    /**
     * Called by the view's cleanup when the page is unmounted, so it has to exist even though it
     * does nothing.
     */
    remove() {}
  }
  // Filled in order of creation: after the lists are emptied, maps[0] is the map of the page under
  // test.
  const maps: FakeMap[] = [];
  const layers: string[] = [];
  // addTo answers with another layer, because the view keeps its result and later calls remove on
  // it.
  const layer = () => ({ addTo: () => layer(), remove: () => undefined });
  return {
    maps,
    layers,
    module: {
      map: (_element: HTMLElement, options: ConstructorParameters<typeof FakeMap>[0]) => {
        const map = new FakeMap(options);
        maps.push(map);
        return map;
      },
      // Records the address before returning the layer, so an empty list proves that no tile layer
      // was created.
      tileLayer: (url: string) => (layers.push(url), layer()),
      circleMarker: () => layer(),
    },
  };
});
// The view uses Leaflet's default export, so the fake has to sit under default.
vi.mock('leaflet', () => ({ default: leaflet.module }));

/**
 * Differs from DEFAULT_CENTER, so a test can tell the phone's position from the fallback.
 */
const TOULOUSE = { latitude: 43.604652, longitude: 1.444209 };

/**
 * A saved condition comes with the scenario, centre included; a new one is added to an empty block
 * and has no centre until the map page sets one up.
 */
async function openMapOf(condition: 'new' | 'saved', location: LocationAdapter): Promise<EditorHarness> {
  // Set before anything is rendered, so that the page meets this adapter and not the one left by
  // the last test.
  locationPlatform.set(location);
  const h = await renderScenarioEditor(
    condition === 'saved'
      ? {
          scenario: {
            id: 's1',
            name: 'Maison',
            enabled: true,
            conditions: [
              {
                id: 'c1',
                type: 4,
                devicePropertyValue: '45.75',
                devicePropertyValue2: '4.85',
                devicePropertyValue3: '3',
                devicePropertyValue4: 'in',
                days: [],
              },
            ],
            actions: [],
          },
        }
      : {},
  );
  // Built by the app's start-up; the mock mode's maps draw no tiles.
  h.services.registerSingleton(SessionFlows, { apiMode: 'mock' } as SessionFlows);
  // Both cases give index 0, as the condition is the only one in the block; centerOf below relies
  // on that.
  const index = condition === 'saved' ? 0 : h.block.addNewLocationCondition();
  await h.open((block) => new ScenarioConditionChooseLocationMapPageRoute({ conditionIndex: index, scenarioWidgetStore: block }));
  // Setting up the map awaits the location calls, so the page is waited for before a test touches
  // it.
  await waitFor(() => expect(screen.queryByTestId('location-map-page')).not.toBeNull());
  return h;
}

function fakeLocation(setup: Partial<FakeLocationAdapter> = {}): FakeLocationAdapter {
  // The setup is applied last, so an explicit position of undefined replaces Toulouse and makes
  // the position unavailable. The spread keeps the shared constant from being changed through the
  // adapter.
  return Object.assign(new FakeLocationAdapter(), { position: { ...TOULOUSE } }, setup);
}

const centerOf = (h: EditorHarness) => [h.block.conditions[0]?.devicePropertyValue, h.block.conditions[0]?.devicePropertyValue2];

describe('the place condition map page', () => {
  beforeEach(() => {
    // Emptied in place, because the mock's closures hold these same arrays.
    leaflet.maps.length = 0;
    leaflet.layers.length = 0;
  });
  afterEach(() => {
    locationPlatform.set(new FakeLocationAdapter());
  });

  // The last column lists the permission state at the moment of each request. Only "denied" may be
  // asked about, so the permanently denied and restricted rows expect an empty list, as does the
  // row where the service stays off and the check ends before the permission is read.
  it.each<[string, Partial<FakeLocationAdapter>, { latitude: number; longitude: number }, PermissionState[]]>([
    ['granted', { location: 'granted' }, TOULOUSE, []],
    ['denied, then granted when asked', { location: 'denied', locationAnswer: 'granted' }, TOULOUSE, ['denied']],
    ['denied, then refused when asked', { location: 'denied', locationAnswer: 'denied' }, DEFAULT_CENTER, ['denied']],
    ['denied for good', { location: 'permanentlyDenied' }, DEFAULT_CENTER, []],
    ['restricted', { location: 'restricted' }, DEFAULT_CENTER, []],
    ['with the location service left off', { serviceEnabled: false, enableServiceOnRequest: false }, DEFAULT_CENTER, []],
    ['with the location service turned on when asked', { serviceEnabled: false, enableServiceOnRequest: true }, TOULOUSE, []],
    ['granted, with no position to be had', { location: 'granted', position: undefined }, DEFAULT_CENTER, []],
  ])('a new condition, permission %s, opens at that centre and takes it as chosen', async (_, setup, center, asked) => {
    const location = fakeLocation(setup);
    const requests: PermissionState[] = [];
    // Bound to the adapter so that the original still works on its own state when the wrapper
    // calls it.
    const request = location.requestLocationPermission.bind(location);
    // The state is noted before the request runs, since the answer may change it: "denied, then
    // granted" must record denied.
    location.requestLocationPermission = async () => (requests.push(location.location), request());
    const h = await openMapOf('new', location);
    const [map] = leaflet.maps;
    expect(map!.options.center).toEqual([center.latitude, center.longitude]);
    expect(map!.options.zoom).toBe(STARTING_ZOOM);
    expect(map!.options.zoomControl).toBe(false);
    expect(requests).toEqual(asked);
    // No move has happened here: setupMap itself wrote the starting target.
    expect(centerOf(h)).toEqual([String(center.latitude), String(center.longitude)]);
  });

  it('writes the starting target once, then each move, kept within map coordinates', async () => {
    const h = await openMapOf('new', fakeLocation());
    // The spy is placed after opening, so the starting write is not counted and the two moves give
    // exactly two calls.
    const writes = vi.spyOn(h.block, 'setLocationConditionLatLong');
    // Longitude 190 lies past the antimeridian and wraps to 190 - 360 = -170; whole numbers are
    // stored with a decimal, as "45.0" and "-170.0".
    act(() => leaflet.maps[0]!.moveTo(45, 190));
    expect(centerOf(h)).toEqual(['45.0', '-170.0']);
    act(() => leaflet.maps[0]!.moveTo(47.2184, -1.5536));
    expect(centerOf(h)).toEqual(['47.2184', '-1.5536']);
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('opens a saved condition at its centre without asking anything, and restores it when left after a pan', async () => {
    // With "denied" a request would be allowed, so the absence of one shows that a stored centre
    // skips the asking path altogether.
    const location = fakeLocation({ location: 'denied' });
    const asked = vi.spyOn(location, 'requestLocationPermission');
    const service = vi.spyOn(location, 'requestLocationService');
    const h = await openMapOf('saved', location);
    expect(leaflet.maps[0]!.options.center).toEqual([45.75, 4.85]);
    expect(centerOf(h)).toEqual(['45.75', '4.85']);
    act(() => leaflet.maps[0]!.moveTo(43.3, 5.4));
    expect(centerOf(h)).toEqual(['43.3', '5.4']);
    // The pan has already overwritten the stored centre, so going back must write 45.75 and 4.85
    // again from the copy read at opening.
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    await waitFor(() => expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute'));
    expect(centerOf(h)).toEqual(['45.75', '4.85']);
    expect(asked).not.toHaveBeenCalled();
    expect(service).not.toHaveBeenCalled();
    expect(h.editor.appBarTitle).toBe('Créer une scène');
  });

  it('removes a new condition when the page is left', async () => {
    const h = await openMapOf('new', fakeLocation());
    expect(h.editor.appBarTitle).toBe('Lieu');
    // Pops the route without the app bar's back button, so the removal must come from leaving the
    // page and not from that button.
    act(() => void h.router.popTop());
    await waitFor(() => expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute'));
    expect(h.block.conditions).toHaveLength(0);
  });

  it('draws the map without tiles in the mock mode', async () => {
    await openMapOf('new', fakeLocation());
    // An empty tile address makes the view skip tileLayer, while the pin is still drawn by the
    // page.
    expect(leaflet.layers).toEqual([]);
    expect(screen.getByTestId('location-map-pin')).toBeInTheDocument();
  });
});

const top = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"][data-top="true"]`);
/**
 * Waits until the top route has content and not merely its container, then lets one timer turn
 * pass inside act so that pending updates settle before the page is used.
 */
async function waitForTop(route: string): Promise<HTMLElement> {
  await waitFor(() => expect(top(route)?.childElementCount ?? 0).toBeGreaterThan(0), { timeout: 8000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return top(route)!;
}

// This group does not empty the Leaflet lists, so its tests must not rely on maps[0].
describe('the place condition flow', () => {
  afterEach(() => {
    locationPlatform.set(new FakeLocationAdapter());
  });

  // Only whole numbers count as a radius: "2.5" gives 0 rather than 2, and so do empty and absent
  // text.
  it.each([
    ['3', 3],
    ['10', 10],
    ['2.5', 0],
    ['', 0],
    [undefined, 0],
  ])('a stored radius %j opens the radius page at %d', (text, value) => {
    expect(radiusOf(text)).toBe(value);
  });

  it('goes on to the radius and inside/outside pages; back from each restores only its own value', async () => {
    const h = await openMapOf('saved', fakeLocation());
    fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    const radius = await waitForTop('ScenarioConditionChooseLocationRadiusPageRoute');
    expect(within(radius).getByTestId('location-radius-slider').textContent).toContain('3 km');
    fireEvent.click(within(radius).getByRole('button', { name: 'Suivant' }));
    const inside = await waitForTop('ScenarioConditionChooseLocationRadiusTypePageRoute');
    expect(within(inside).getByRole('radio', { name: 'Dans la zone' })).toHaveAttribute('aria-checked', 'true');
    // The choice is written on the tap, before any confirmation, which is why back has to undo it.
    fireEvent.click(within(inside).getByRole('radio', { name: 'Hors de la zone' }));
    expect(h.block.conditions[0]!.devicePropertyValue4).toBe('out');
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    await waitForTop('ScenarioConditionChooseLocationRadiusPageRoute');
    // Only the inside/outside value goes back, from "out" to the "in" read from the saved
    // scenario.
    expect(h.block.conditions[0]!.devicePropertyValue4).toBe('in');
    // The radius page's back leaves the map page's title and index as they were.
    expect(h.editor.appBarTitle).toBe('Lieu');
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    await waitForTop('ScenarioConditionChooseLocationMapPageRoute');
    expect(h.editor.isCancelBtnVisible).toBe(true);
    // Stepping back to the map page leaves the saved condition in the block.
    expect(h.block.conditions).toHaveLength(1);
  });

  it('deleting from the inside/outside page takes the map and radius pages away under the overlay', async () => {
    // Presses the dialog's right button at once, with an empty function as its argument, so the
    // deletion goes ahead without a visible dialog.
    vi.spyOn(PlatformDialog, 'showConfirm').mockImplementation(async (options) => {
      options.rightBtnAction(() => undefined);
      return undefined;
    });
    const h = await openMapOf('saved', fakeLocation());
    // Collects the overlay calls in order; hideLoading also returns a resolved promise so that a
    // caller can wait for it.
    const overlay: string[] = [];
    h.services.registerSingleton(RootScreenSessionPort, {
      showLoading: () => void overlay.push('show'),
      hideLoading: () => (overlay.push('hide'), Promise.resolve()),
    } as unknown as RootScreenSessionPort);
    fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    const radius = await waitForTop('ScenarioConditionChooseLocationRadiusPageRoute');
    fireEvent.click(within(radius).getByRole('button', { name: 'Suivant' }));
    const inside = await waitForTop('ScenarioConditionChooseLocationRadiusTypePageRoute');
    fireEvent.click(within(inside).getByText('Supprimer cette action'));
    // Three pages lie above the main page at this point, and the deletion must take all of them
    // away, not just the top one.
    await waitFor(() => expect(h.router.pages.map((p) => p.routeName)).toEqual(['ScenarioDetailMainPageRoute']), { timeout: 3000 });
    // One show followed by one hide: the overlay covers the whole removal once, not page by page.
    expect(overlay).toEqual(['show', 'hide']);
    expect(h.block.conditions).toHaveLength(0);
    expect(h.editor.appBarTitle).toBe('Créer une scène');
  });
});
