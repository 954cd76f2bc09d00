/*
 * Checks how StackView mounts and unmounts pages around slides that overlap. The slide module is
 * replaced by fakes collected in `slides`, in the order they start, so the test decides when each
 * one ends.
 */
import { act, render, waitFor } from '@testing-library/react';
import { appPageTable } from '../../app-page-table';
import { appRouteTree, type RouteNode } from '../../core/router/app-route-tree';
import { ForgotPasswordScreenRoute, LoginScreenRoute, RegisterScreenRoute } from '../../core/router/app-routes';
import { StackRouter } from '../../core/router/stack-router';
import { StandInPage } from '../../test/stand-in-page';
import { PageTableContext, type PageTable } from './page-table-context';
import { StackView } from './stack-view';

// Plain pages in place of the real screens: the slides are what is tested here.
const standIns = (names: string[]): PageTable => {
  const table: Record<string, unknown> = { ...appPageTable };
  for (const name of names) table[name] = { component: () => <StandInPage title={name} />, props: () => ({}) };
  return table as unknown as PageTable;
};

interface FakeSlide {
  finish(): void;
  stop: ReturnType<typeof vi.fn>;
}

const slides: FakeSlide[] = [];

// jsdom has no Web Animations: slides are fakes that the test finishes by hand.
vi.mock('./page-transition', () => ({
  pageAnimationsEnabled: () => true,
  // `vi.mock` is hoisted above the declarations, but `slides` is touched only when a slide starts,
  // and by then the array exists.
  slideTransition: () => {
    let finish = () => {};
    const played = new Promise<void>((resolve) => (finish = resolve));
    // Stopping also resolves `play()`, so the view's handler runs for a slide that was cut short
    // and has to ignore it.
    const slide: FakeSlide = { finish: () => finish(), stop: vi.fn(() => finish()) };
    slides.push(slide);
    return { play: () => played, stop: slide.stop, destroy: () => {} };
  },
}));

const shown = (routeName: string) => document.querySelector(`[data-route="${routeName}"]`);

describe('StackView', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    slides.length = 0;
  });

  it('unmounts every popped page once the last slide ends, also one whose slide was cut short', async () => {
    // The root screen's child table, drawn with plain stand-ins.
    const debugScreen = appRouteTree.find((entry): entry is RouteNode => entry.kind === 'route' && entry.routeName === 'DebugScreenRoute')!;
    // The three pushes come before the render, so the pages are the view's initial list and start
    // no slide. The count of slides begins at the first pop.
    const router = new StackRouter(debugScreen.children, undefined, undefined);
    void router.push(new LoginScreenRoute());
    void router.push(new RegisterScreenRoute());
    void router.push(new ForgotPasswordScreenRoute());
    render(
      <PageTableContext.Provider value={standIns(['LoginScreenRoute', 'RegisterScreenRoute', 'ForgotPasswordScreenRoute'])}>
        <StackView router={router} parentActive />
      </PageTableContext.Provider>,
    );
    await waitFor(() => expect(document.querySelectorAll('[data-stand-in]')).toHaveLength(3), { timeout: 8000 });

    act(() => void router.pop());
    // Popped from the router, yet still mounted for its slide out.
    expect(shown('ForgotPasswordScreenRoute')).not.toBeNull();
    // A second pop before the first slide has ended.
    act(() => void router.pop());
    expect(slides).toHaveLength(2);
    expect(slides[0]!.stop).toHaveBeenCalled();

    // The async `act` lets the promise callback and its state update run. Ending the second slide
    // clears both popped pages, including the one whose own slide was stopped.
    await act(async () => slides[1]!.finish());
    expect(shown('ForgotPasswordScreenRoute')).toBeNull();
    expect(shown('RegisterScreenRoute')).toBeNull();
    expect(shown('LoginScreenRoute')).not.toBeNull();
  });
});
