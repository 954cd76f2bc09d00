// @vitest-environment jsdom
import type { StackRouter } from '../../core/router/stack-router';
import { loadIonic } from '../ionic-toolkit';
import { installSwipeBack, OWN_DRAG_ATTRIBUTE } from './swipe-back';

/** A drag from near the left edge, as the gesture sees mouse input. */
function dragFrom(target: Element, x: number): void {
  // The press is dispatched on the target itself, because the own-drag check climbs from
  // event.target through its ancestors. The test passes x = 10, well inside the 50 px edge zone.
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: 300, button: 0 }));
  // From x = 10 the pointer reaches 30, 70 and 130 at a constant height, so the first move already
  // exceeds the 10 px threshold.
  for (const to of [x + 20, x + 60, x + 120])
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: to, clientY: 300 }));
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x + 120, clientY: 300 }));
}

describe('swipe back', () => {
  beforeAll(() => loadIonic());
  beforeEach(() => {
    // The gesture only starts where pages can animate.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    // Unlike the matchMedia stub, this fallback is not undone by unstubAllGlobals and stays on the
    // prototype.
    Element.prototype.animate ??= (() => ({})) as unknown as Element['animate'];
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a slider', true],
    ['plain page content', false],
  ])('a drag near the left edge that starts on %s is left to it: %s', async (_name, ownDrag) => {
    const host = document.createElement('div');
    const start = document.createElement('div');
    if (ownDrag) start.setAttribute(OWN_DRAG_ATTRIBUTE, '');
    host.append(start);
    document.body.append(host);
    // Returning undefined makes canStart refuse after asking, so the call itself is the only thing
    // to observe.
    const router = { innermostPoppable: vi.fn(() => undefined) } as unknown as StackRouter;
    const uninstall = installSwipeBack(host, router);
    try {
      // The gesture is made once the toolkit has loaded.
      await loadIonic();
      await Promise.resolve();
      dragFrom(start, 10);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A marked start is refused before the router is asked, hence zero calls.
      expect(vi.mocked(router.innermostPoppable).mock.calls.length > 0).toBe(!ownDrag);
    } finally {
      uninstall();
      host.remove();
    }
  });
});
