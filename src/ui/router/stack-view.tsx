/*
 * Turns a router's list of pages into mounted elements and animates changes of the top page.
 * During render StackView compares the router's list with the one it last showed and records a
 * transition, keeping a popped page in `leaving` while it slides out. A layout effect then plays
 * the slide on the elements that the page views registered, tells the router which page is shown
 * and clears the transition. Each page has its own context, error boundary and suspense boundary,
 * so one that fails or is still loading leaves the others alone.
 */
import { observer } from 'mobx-react-lite';
import { Component, Suspense, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { PageEntry, StackRouter } from '../../core/router/stack-router';
import { PageContext } from './page-context';
import { pageElements, pagesAnimatedOut } from './page-elements';
import { usePageTable } from './page-table-context';
import { pageAnimationsEnabled, slideTransition } from './page-transition';

/**
 * Compared by identity: each change of top page makes a new object, which restarts the effect and
 * lets a finished slide tell whether it is still the current one.
 */
interface Transition {
  readonly direction: 'forward' | 'back';
  /** The page on top after the change. */
  readonly top: PageEntry | undefined;
  /** The page on top before the change. */
  readonly previous: PageEntry | undefined;
}

interface ViewState {
  /**
   * The router's list as last taken over; the next render is compared with it to find what
   * changed.
   */
  readonly shown: readonly PageEntry[];
  /** Popped pages still on screen while they slide out. */
  readonly leaving: readonly PageEntry[];
  readonly transition: Transition | undefined;
}

function sameList(a: readonly PageEntry[], b: readonly PageEntry[]): boolean {
  return a.length === b.length && a.every((page, i) => page === b[i]);
}

/**
 * Once caught, the error stays in place of the content for as long as the page is mounted.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): ReactNode {
    if (this.state.error)
      return (
        <div role="alert" className="zs-page-error">
          {this.state.error.message}
        </div>
      );
    return this.props.children;
  }
}

const PageContent = observer(function PageContent({ page }: { page: PageEntry }) {
  // Looking up the entry and resolving the arguments happen here, below the boundary, so a missing
  // record becomes an error on this page only.
  const entry = usePageTable()[page.definition.routeName];
  const props = entry.props(page.resolveArgs() as never);
  const Page = entry.component;
  return <Page {...props} />;
});

interface PageViewProps {
  readonly page: PageEntry;
  readonly parentActive: boolean;
  readonly visible: boolean;
  readonly raised: boolean;
}

const PageView = observer(function PageView({ page, parentActive, visible, raised }: PageViewProps) {
  // A page on top of its own stack is still inactive if a page further up the tree is covered.
  const active = parentActive && page.isTop;
  // Keeps the same value between renders, so readers of the context redraw only when the page or
  // its active state changes.
  const context = useMemo(() => ({ page, active }), [page, active]);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    visibility: visible ? 'visible' : 'hidden',
    zIndex: raised ? 2 : 1,
    background: 'var(--zs-page-background, #fff)',
  };
  return (
    <div
      ref={(element) => {
        // The null passed on unmount is ignored; the weak map lets the entry go together with the
        // page.
        if (element) pageElements.set(page, element);
      }}
      className="zs-page"
      data-route={page.routeName}
      data-top={String(active)}
      aria-hidden={!visible}
      inert={!visible}
      style={style}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <PageContent page={page} />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Shows one stack: every page stays mounted (covered ones hidden, keeping their state), the top
 * one visible; a change of top page slides.
 */
export const StackView = observer(function StackView({ router, parentActive }: { router: StackRouter; parentActive: boolean }) {
  // Reading the list here makes the observer redraw on changes, and the copy keeps later changes
  // out of the list held in state.
  const pages = router.pages.slice();
  const [view, setView] = useState<ViewState>(() => ({ shown: pages, leaving: [], transition: undefined }));

  let current = view;
  // Setting state during render makes React render again at once; the lists then match, which ends
  // the loop.
  if (!sameList(view.shown, pages)) {
    // Derived from the stack during render, so a popped page is still there to slide out.
    const previous = view.shown[view.shown.length - 1];
    const top = pages[pages.length - 1];
    let transition = view.transition;
    let leaving = view.leaving;
    // A change below the top only updates the list and lets a running slide go on.
    if (previous !== top) {
      // Forward means that the top page was not in the old list: [A, B] to [A, B, C] is forward,
      // [A, B, C] to [A] is back with C as previous. Replacing B by C is forward too, and B stays
      // in `leaving` beneath it. An emptied stack counts as back.
      const forward = top !== undefined && !view.shown.includes(top);
      transition = { direction: forward ? 'forward' : 'back', top, previous };
      const previousGone = previous !== undefined && !pages.includes(previous);
      // Kept only if a slide will play; otherwise the page unmounts with this change.
      if (previousGone && !pagesAnimatedOut.has(previous) && pageAnimationsEnabled()) leaving = [...leaving, previous];
    }
    current = { shown: pages, leaving, transition };
    setView(current);
  }

  useEffect(() => router.attachView(), [router]);

  const { transition } = current;
  // A layout effect, because the elements of newly mounted pages are registered by now and the
  // browser has not yet painted them in their final place.
  useLayoutEffect(() => {
    if (!transition) return;
    const { direction, top, previous } = transition;
    const shown = () => top && router.pageShown(top);
    // Pages left behind by a slide that a newer change cut short go too, or they would stay mounted.
    const done = () => {
      shown();
      // Leaves the state alone if a newer change has replaced this transition.
      setView((state) => (state.transition === transition ? { ...state, transition: undefined, leaving: [] } : state));
    };
    // Without a slide the change is completed at once, still reporting the page as shown.
    if (!pageAnimationsEnabled() || (previous && pagesAnimatedOut.has(previous))) {
      done();
      return;
    }
    const topEl = top ? pageElements.get(top) : undefined;
    const previousEl = previous ? pageElements.get(previous) : undefined;
    // The moving page goes first: the new one on the way forward, the one being left on the way
    // back.
    const animation = direction === 'forward' ? slideTransition('forward', topEl, previousEl) : slideTransition('back', previousEl, topEl);
    let cancelled = false;
    void animation.play().then(() => {
      animation.destroy();
      if (!cancelled) done();
    });
    // Runs when a newer change cuts the slide short, on unmount, and after a normal end, when
    // clearing the transition reruns the effect. The router can therefore be told twice about one
    // page. `cancelled` is set before stopping, so a `play()` that settles because of the stop
    // does not call `done`.
    return () => {
      cancelled = true;
      shown();
      // Settles the page styles before a newer slide starts on the same elements.
      animation.stop();
    };
  }, [transition, router]);

  const top = current.shown[current.shown.length - 1];
  // A page that is back in the stack while still listed as leaving must be drawn once, or two
  // children would share a key.
  const rendered = [...current.shown, ...current.leaving.filter((page) => !current.shown.includes(page))];
  return (
    <>
      {rendered.map((page) => {
        // Both pages of a slide are visible; afterwards only the top one is. A leaving page from
        // an earlier, interrupted slide is hidden until it is removed.
        const moving = transition !== undefined && (page === transition.top || page === transition.previous);
        // Leaving pages come last in the DOM, so when B is replaced by C, B would cover the
        // incoming C without the higher z-index.
        const raised =
          transition !== undefined && (transition.direction === 'forward' ? page === transition.top : page === transition.previous);
        return <PageView key={page.id} page={page} parentActive={parentActive} visible={page === top || moving} raised={raised} />;
      })}
    </>
  );
});
