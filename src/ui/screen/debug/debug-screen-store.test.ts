/*
 * Checks the root screen store with a fake touch blocker and a fixed version reader. The overlay
 * tests record what the store looks like when the blocker opens and decide by hand when it
 * finishes closing. That makes the order of colour, blocker and visibility observable, including a
 * show that overlaps a hide.
 */
import { MutableScreenContext } from '../../../core/screen-context';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { DebugScreenStore, DebugScreenStoreBase, DEFAULT_LOADING_BG_COLOR, type TouchBlocker } from './debug-screen-store';

const version = async () => ({ version: '1.0.0', buildNumber: '1' });
const idleBlocker: TouchBlocker = { show: () => {}, hide: async () => {} };

describe('DebugScreenStore', () => {
  it('annotations', () => {
    // The listed names are the members left out of makeObservable; a new member of the base class
    // belongs either there or in this list.
    expectEveryMemberAnnotated(new DebugScreenStore(idleBlocker, version), DebugScreenStoreBase, [
      'hideLoading',
      'readPackageInfo',
      'screenContext',
      'showCount',
      'showLoading',
      'splashDecisionScheduled',
      'start',
      'touchBlocker',
    ]);
  });

  it('starts with the splash shown, no overlay, grey at 20 %, and reads the version as version+build', async () => {
    const store = new DebugScreenStore(idleBlocker, version);
    store.start();
    expect([store.splashScreenVisibility, store.loadingVisibility, store.debugSettingVisibility]).toEqual([true, false, false]);
    // The alpha byte 0x33 is 51, and 51 / 255 is 0.2.
    expect(store.loadingBgColor).toBe(0x339e9e9e);
    // start does not hand back the promise of its read, so the test polls until the text arrives.
    await vi.waitFor(() => expect(store.version).toBe('1.0.0+1'));
  });

  describe('overlay', () => {
    let events: string[];
    let store: DebugScreenStore;
    let finishHide: () => void;
    beforeEach(() => {
      events = [];
      store = new DebugScreenStore(
        {
          // Captures the store's state at the moment the blocker opens, which the final state
          // alone could not show.
          show: () => {
            events.push(`show colour=${store.loadingBgColor.toString(16)} visible=${store.loadingVisibility}`);
          },
          // Stays pending until the test calls finishHide, so the time between asking for a hide
          // and its end can be examined.
          hide: () =>
            new Promise<void>((resolve) => {
              events.push('hide');
              finishHide = resolve;
            }),
        },
        version,
      );
      // showLoading throws without a context, so each overlay test begins with one.
      store.screenContext = new MutableScreenContext('root');
    });

    it('showLoading sets the colour, opens the touch blocker, then shows; a second call only changes the colour', () => {
      store.showLoading({ bgColor: 0xff112233 });
      // The colour is already the new one while the overlay is still hidden, so it never appears
      // in the previous colour.
      expect(events).toEqual(['show colour=ff112233 visible=false']);
      expect(store.loadingVisibility).toBe(true);
      store.showLoading();
      expect(store.loadingBgColor).toBe(DEFAULT_LOADING_BG_COLOR);
      expect(store.loadingVisibility).toBe(true);
    });

    it('hideLoading hides only once the touch blocker has closed', async () => {
      store.showLoading();
      const hidden = store.hideLoading();
      expect(store.loadingVisibility).toBe(true);
      // finishHide is set by now: hideLoading runs up to its first await, and so calls the
      // blocker's hide, before it returns.
      finishHide();
      await hidden;
      expect(store.loadingVisibility).toBe(false);
    });

    it('hideLoading with no overlay only leaves it hidden', async () => {
      const hidden = store.hideLoading();
      finishHide();
      await hidden;
      expect(store.loadingVisibility).toBe(false);
    });

    it('a show that comes while a hide is closing the blocker keeps the overlay up', async () => {
      store.showLoading();
      const hidden = store.hideLoading();
      // Raises the show count from 1 to 2. The pending hide remembered 1, so when it resumes the
      // counts differ and it leaves the visibility alone.
      store.showLoading();
      finishHide();
      await hidden;
      expect(store.loadingVisibility).toBe(true);
    });

    it('showLoading before any root screen has started fails', () => {
      store.screenContext = undefined;
      expect(() => store.showLoading()).toThrow(/no root screen/);
      expect(store.loadingVisibility).toBe(false);
    });
  });
});
