/*
 * Renders a button and, while a menu exists, portals a route with a barrier and rows to the
 * document body. Opening measures the page stack and the button once and stores a snapshot in
 * state, from which the route computes its placement. A row choice, the barrier, Escape and the
 * back button end in one completion function, which starts the closing phase, reports a chosen
 * value and removes the menu after the transition. A ref holds the active menu's id beside the
 * state, so repeated or late calls are recognized before React re-renders.
 */
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { cssColor, type ColorValue } from '../../../libraries/css-color';
import type { DropdownMenuItem } from './dropdown-menu-item';
import {
  DROPDOWN_TRANSITION_MS,
  dropdownCurrentIndex,
  dropdownRowFadeInterval,
  dropdownRowHeight,
  placeDropdownMenu,
  type StackRect,
} from './dropdown-menu-layout';
import { useDropdownUnderlineHidden } from './dropdown-widget-hide-underline';
import type { DropdownWidgetState } from './dropdown-widget-state';
import type { DropdownWidgetStore } from './dropdown-widget-store';
import './dropdown-widget.css';

export interface DropdownWidgetProps<T> {
  /**
   * An empty list disables the control.
   */
  items: DropdownMenuItem<T>[];
  /** Called with the chosen row's value; without it the control is disabled. */
  onChanged?: (value: T | undefined) => void;
  /**
   * Its listSectionItemLength sets the height of the list-section row, also while the menu is
   * open.
   */
  store: DropdownWidgetStore;
  /** Press and hover overlay of the button. */
  overlayColor?: ColorValue;
  /** Shown as the whole button instead of the default one. */
  customButton?: ReactNode;
  /** Menu width; the button's width when absent. */
  dropdownWidth?: number;
  /** Shown by the default button while no row is current. */
  hint?: ReactNode;
  ref?: Ref<DropdownWidgetState>;
  'data-testid'?: string;
}

type Orientation = 'portrait' | 'landscape';

/**
 * What was true when the menu opened. Rows and current index stay as they were even if the owner
 * passes new items; only the geometry is refreshed on resize.
 */
interface OpenMenu<T> {
  id: number;
  rows: DropdownMenuItem<T>[];
  currentIndex: number | undefined;
  /** The navigation stack's area in viewport coordinates. */
  stack: StackRect;
  /** The button in the stack's coordinates. */
  button: StackRect;
  keyboardInset: number;
  rtl: boolean;
  phase: 'open' | 'closing';
}

function currentOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

/**
 * The part of the window below the visual viewport: with a window 844 high, a viewport of 544 and
 * offset 0, the inset is 300. Without visualViewport it is 0, and negative results are cut to 0.
 */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/** The area of the page stack the button sits in: the nearest nested stack, the root one, else the window. */
function stackAreaOf(el: HTMLElement): StackRect {
  const stack = el.closest('[data-nested-router], .zs-router');
  if (stack) {
    const r = stack.getBoundingClientRect();
    // A stack without size is of no use for placement, so the window is taken instead.
    if (r.width > 0 && r.height > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  }
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

/**
 * Both rectangles are in viewport coordinates, so subtracting gives stack coordinates: a button at
 * top 160 in a stack at top 60 gets top 100.
 */
function buttonRectIn(el: HTMLElement, stack: StackRect): StackRect {
  const r = el.getBoundingClientRect();
  return { left: r.left - stack.left, top: r.top - stack.top, width: r.width, height: r.height };
}

/**
 * Shared by the dropdowns of the module, so an id is not reused and a timer of an old menu cannot
 * match a newer one.
 */
let menuSeq = 0;

/** A button that opens a menu of rows below itself, over the page stack it lives in. */
export function DropdownWidget<T>(props: DropdownWidgetProps<T>) {
  const { items, onChanged, store, overlayColor, customButton, dropdownWidth, hint, ref } = props;
  const hideUnderline = useDropdownUnderlineHidden();
  const buttonRef = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<OpenMenu<T>>();
  // Id of the open menu, cleared as soon as closing starts, while the menu state lives on until
  // the transition ends. A new menu can therefore open during that time.
  const activeRef = useRef<number | undefined>(undefined);
  const orientationRef = useRef<Orientation | undefined>(undefined);
  const mountedRef = useRef(false);
  // Lets complete keep a stable identity and still call the handler of the latest render.
  const onChangedRef = useRef(onChanged);
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const enabled = items.length > 0 && onChanged !== undefined;
  const currentIndex = useMemo(() => dropdownCurrentIndex(items), [items]);

  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  // Skips the closing phase and reports nothing. A menu already closing is no longer active and is
  // left to its timer.
  const removeDropdownRoute = useCallback(() => {
    if (activeRef.current !== undefined) {
      activeRef.current = undefined;
      setMenu(undefined);
    }
    orientationRef.current = undefined;
  }, []);

  useImperativeHandle(ref, () => ({ removeDropdownRoute }), [removeDropdownRoute]);

  // The result is wrapped in an object so that choosing a row whose value is undefined differs
  // from dismissing, which passes no result.
  const complete = useCallback((id: number, result?: { value: T | undefined }) => {
    // A second click or Escape after closing has begun stops here, so a choice is reported once.
    if (activeRef.current !== id) return;
    activeRef.current = undefined;
    orientationRef.current = undefined;
    setMenu((m) => (m && m.id === id ? { ...m, phase: 'closing' } : m));
    const timer = setTimeout(() => {
      closeTimers.current.delete(timer);
      // If another menu opened within the 300 ms, the ids differ and the newer one stays.
      setMenu((m) => (m?.id === id ? undefined : m));
    }, DROPDOWN_TRANSITION_MS);
    closeTimers.current.add(timer);
    // Runs synchronously, after the closing state is requested but before the menu is removed; the
    // handler may thus find the menu still drawn.
    if (mountedRef.current && result) onChangedRef.current?.(result.value);
  }, []);

  const open = () => {
    const el = buttonRef.current;
    if (!enabled || !el || activeRef.current !== undefined) return;
    // Layout reads once, before anything is written.
    const stack = stackAreaOf(el);
    const button = buttonRectIn(el, stack);
    const rtl = getComputedStyle(el).direction === 'rtl';
    // Scrolling here would make the rectangles just measured wrong.
    el.focus({ preventScroll: true });
    const id = ++menuSeq;
    activeRef.current = id;
    // Closing clears the recorded orientation, so it is taken again unless a resize has already
    // set it.
    orientationRef.current ??= currentOrientation();
    setMenu({ id, rows: items, currentIndex, stack, button, keyboardInset: keyboardInset(), rtl, phase: 'open' });
  };

  useEffect(() => {
    // Set in the effect, not at creation, so a repeated effect run after a cleanup turns it on
    // again.
    mountedRef.current = true;
    orientationRef.current = currentOrientation();
    const timers = closeTimers.current;
    const onMetrics = () => {
      const orientation = currentOrientation();
      // Must come before the assignment below, because removing the route resets the recorded
      // orientation to undefined.
      if (orientationRef.current !== undefined && orientationRef.current !== orientation) removeDropdownRoute();
      orientationRef.current = orientation;
      const el = buttonRef.current;
      if (!el || activeRef.current === undefined) return;
      const stack = stackAreaOf(el);
      const button = buttonRectIn(el, stack);
      const inset = keyboardInset();
      // Returning the same object when nothing relevant moved lets React skip the re-render; a
      // closing menu keeps its place.
      setMenu((m) =>
        m && m.phase === 'open' && (m.button.top !== button.top || m.keyboardInset !== inset || m.stack.height !== stack.height)
          ? { ...m, button, stack, keyboardInset: inset }
          : m,
      );
    };
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      mountedRef.current = false;
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      // Without this, a pending timer would set state on an unmounted control.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      activeRef.current = undefined;
    };
  }, [removeDropdownRoute]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // A div with the button role gets no click from the keyboard, so keys open it here;
      // preventing the default stops Space from scrolling the page.
      event.preventDefault();
      open();
    }
  };

  // The default button renders each item's content and makes one visible, rather than mounting
  // just the current one.
  const displays: ReactNode[] = items.map((item) => item.child);
  // Taken before the hint is pushed, so it is the hint's own index: 3 after three items.
  const hintIndex = hint !== undefined ? displays.length : undefined;
  if (hint !== undefined) displays.push(<div className="zs-dropdown-hint">{hint}</div>);
  const shownIndex = currentIndex ?? hintIndex;
  const inner =
    displays.length === 0 ? (
      <div className="zs-dropdown-empty" />
    ) : (
      <div className="zs-dropdown-inner">
        {displays.map((display, i) => (
          <div key={i} style={{ visibility: i === shownIndex ? 'visible' : 'hidden' }} aria-hidden={i !== shownIndex}>
            {display}
          </div>
        ))}
      </div>
    );
  const content = customButton ?? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {inner}
      <span className="zs-dropdown-icon-slot" />
    </div>
  );

  return (
    <>
      <div
        ref={buttonRef}
        role="button"
        className="zs-dropdown"
        data-testid={props['data-testid']}
        tabIndex={enabled ? 0 : -1}
        aria-disabled={!enabled}
        aria-haspopup="menu"
        aria-expanded={menu?.phase === 'open'}
        style={{ '--zs-dropdown-overlay': overlayColor === undefined ? undefined : cssColor(overlayColor) } as CSSProperties}
        onClick={open}
        onKeyDown={onKeyDown}
      >
        {content}
        {!hideUnderline && <div className="zs-dropdown-underline" />}
      </div>
      {menu &&
        createPortal(<DropdownMenuRoute menu={menu} store={store} dropdownWidth={dropdownWidth} onComplete={complete} />, document.body)}
    </>
  );
}

interface DropdownMenuRouteProps<T> {
  menu: OpenMenu<T>;
  store: DropdownWidgetStore;
  dropdownWidth?: number;
  onComplete: (id: number, result?: { value: T | undefined }) => void;
}

/**
 * Mounts in an entering state and moves to open after the first layout, which gives the stylesheet
 * two states to animate between.
 */
function DropdownMenuRoute<T>({ menu, store, dropdownWidth, onComplete }: DropdownMenuRouteProps<T>) {
  const menuRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [bgStart, setBgStart] = useState(1);
  const { id } = menu;

  useLayoutEffect(() => {
    // One read: it also settles the starting styles, so the change below runs as a transition.
    const height = menuRef.current?.offsetHeight ?? 0;
    // The share of the menu's height at which the background starts, 48 at most: a height of 160
    // gives 0.3, and one of 48 or less gives 1. A height of 0 also gives 1, avoiding a division by
    // zero.
    setBgStart(height > 0 ? Math.min(48, height) / height : 1);
    setShown(true);
  }, []);

  useEffect(() => {
    // A closing menu drops its listeners, so Escape and the back button no longer reach it.
    if (menu.phase !== 'open') return;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>).detail;
      // Ionic collects the registered handlers and runs the one with the highest priority. The
      // optional calls tolerate an event without such a detail.
      detail?.register?.(150, () => onComplete(id));
    };
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') onComplete(id);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [id, menu.phase, onComplete]);

  const placement = placeDropdownMenu({
    stackWidth: menu.stack.width,
    stackHeight: menu.stack.height,
    keyboardInset: menu.keyboardInset,
    button: menu.button,
    rowCount: menu.rows.length,
    dropdownWidth,
    rtl: menu.rtl,
  });
  // Closing wins over shown, which stays true once set.
  const phase = menu.phase === 'closing' ? 'closing' : shown ? 'open' : 'entering';

  return (
    <div
      className="zs-dropdown-route"
      data-testid="dropdown-route"
      style={{
        left: menu.stack.left,
        top: menu.stack.top,
        width: menu.stack.width,
        height: menu.stack.height,
        pointerEvents: phase === 'closing' ? 'none' : undefined,
      }}
    >
      <div className="zs-dropdown-barrier" data-testid="dropdown-barrier" onClick={() => onComplete(id)} />
      <div
        ref={menuRef}
        role="menu"
        className="zs-dropdown-menu"
        data-phase={phase}
        style={{ left: placement.left, top: placement.top, width: placement.width, '--zs-dropdown-bg-start': bgStart } as CSSProperties}
      >
        <div className="zs-dropdown-menu-bg" />
        <div className="zs-dropdown-menu-list" style={{ maxHeight: placement.maxHeight }}>
          {menu.rows.map((item, index) => (
            <DropdownMenuRow
              key={index}
              item={item}
              index={index}
              count={menu.rows.length}
              animate={phase === 'open'}
              autoFocus={index === menu.currentIndex}
              store={store}
              onChoose={() => {
                // The row's action runs before completion, while the menu still counts as open.
                item.onTap?.();
                onComplete(id, { value: item.value });
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface DropdownMenuRowProps {
  item: DropdownMenuItem<unknown>;
  index: number;
  count: number;
  /**
   * True only in the open phase; otherwise the row has no opacity transition.
   */
  animate: boolean;
  autoFocus: boolean;
  store: DropdownWidgetStore;
  onChoose: () => void;
}

/** Observes the store so the list-section row follows `listSectionItemLength` while the menu is open. */
const DropdownMenuRow = observer(function DropdownMenuRow({
  item,
  index,
  count,
  animate,
  autoFocus,
  store,
  onChoose,
}: DropdownMenuRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const enabled = item.enabled ?? true;
  // Reading the store during render is what subscribes this row, so a new length re-renders rows
  // and not the whole route.
  const height = dropdownRowHeight(item.value, store.listSectionItemLength);
  // Fractions of the 300 ms transition: the first of three rows waits about 183 ms and fades for
  // 50 ms.
  const fade = dropdownRowFadeInterval(index, count);
  useEffect(() => {
    // Moves focus from the button to the current row; a disabled row is passed over and focus
    // stays where it was.
    if (autoFocus && enabled) rowRef.current?.focus({ preventScroll: true });
  }, [autoFocus, enabled]);
  return (
    <div
      ref={rowRef}
      role="menuitem"
      className="zs-dropdown-row"
      data-enabled={enabled}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={{
        height,
        transition: animate
          ? `opacity ${(fade.end - fade.start) * DROPDOWN_TRANSITION_MS}ms linear ${fade.start * DROPDOWN_TRANSITION_MS}ms`
          : 'none',
      }}
      onClick={enabled ? onChoose : undefined}
      onKeyDown={
        enabled
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                // Keeps Space from scrolling the list while it chooses the row.
                event.preventDefault();
                onChoose();
              }
            }
          : undefined
      }
    >
      {item.child}
    </div>
  );
});
