/*
 * Draws a dropdown that unfolds in place, with rows, hint and chosen value read from the store.
 * Whether it is open is local state, while a choice is only reported through onChanged: the owner
 * has to set the store's selected value before the header shows it. Rows are built as they near
 * the visible part of the list, and the load-more row asks the owner for more when it scrolls into
 * view. A new items array from the store makes that row able to ask again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { insetsCss, type Insets } from '../../../component/insets';
import { LoadingWidget } from '../../../component/loading-widget';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useOnScrolledIntoView } from '../../../component/use-on-scrolled-into-view';
import { useThemeColors } from '../../../component/use-theme-colors';
import { LOAD_MORE_MARKER, type DropdownWidgetStore } from './dropdown-widget-store';

const SIZE_ANIMATION_MS = 300;
/**
 * Used for the rows, their placeholders and the list height alike, so the three must stay equal or
 * the opened card would cut rows or leave a gap.
 */
const ROW_HEIGHT = 44;

export interface DropdownWidgetProps {
  margin?: Insets;
  store: DropdownWidgetStore;
  /**
   * Gets the item as stored, not its translation, and its index in store.items.
   */
  onChanged?: (text: string, index: number) => void;
  onLoadMore?: () => void;
  enabled?: boolean;
  /**
   * When false, the list stays open after a choice until the header is clicked.
   */
  collapseOnChoice?: boolean;
  translate?: boolean;
  maxListHeight: number;
  testId?: string;
}

/** The load-more row: asks once for the marker it stands for, when it comes into view. */
function LoadMoreRow({ marker, root, onLoadMore }: { marker: object; root: Element | null; onLoadMore?: (() => void) | undefined }) {
  // The marker already asked for. A ref is enough, since changing it needs no new render.
  const asked = useRef<object | undefined>(undefined);
  const ref = useOnScrolledIntoView<HTMLDivElement>(
    () => {
      // Compared by identity: the same object means the same request, so scrolling away and back
      // does not repeat it.
      if (asked.current === marker) return;
      asked.current = marker;
      onLoadMore?.();
    },
    { root },
  );
  return (
    <div
      ref={ref}
      data-testid="dropdown-load-more"
      style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingWidget size={10} strokeWidth={1.5} />
    </div>
  );
}

/** A row built only once it comes near the list's visible part. */
function LazyRow({ root, children }: { root: Element | null; children: ReactNode }) {
  // Goes from false to true once and never back, so a row stays built after it scrolls out of
  // view.
  const [shown, setShown] = useState(false);
  // The margin of two rows, 88 px, builds a row shortly before it is seen. Watching is switched
  // off once it is shown.
  const ref = useOnScrolledIntoView<HTMLDivElement>(() => setShown(true), { root, margin: ROW_HEIGHT * 2, enabled: !shown });
  return (
    <div ref={ref} style={{ minHeight: ROW_HEIGHT }}>
      {shown ? children : null}
    </div>
  );
}

/** The onboarding dropdown: a rounded card that opens in place into a list of text rows. */
export const DropdownWidget = observer(function DropdownWidget({
  margin,
  store,
  onChanged,
  onLoadMore,
  enabled = true,
  collapseOnChoice = false,
  translate = false,
  maxListHeight,
  testId = 'onboarding-dropdown',
}: DropdownWidgetProps) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  // The list element is state rather than a ref, so that mounting it renders again and hands the
  // rows their real scroll root; in the first render after opening it is still null.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const show = (text: string) => (translate ? tr(text) : text);
  const header = store.selectedValue ?? store.hintText;
  // A marker object per load-more row, so one row asks once and a new row asks again.
  const markers = useRef(new Map<number, object>());
  // The array the current markers belong to. A render with the same array keeps them; a new array
  // drops them, so a load-more row at an unchanged index still gets a new object and may ask
  // again.
  const markerItems = useRef<readonly string[]>([]);
  if (markerItems.current !== store.items) {
    markerItems.current = store.items;
    markers.current = new Map();
  }
  // Creates the marker on first use and gives back the same object for that index until the items
  // change.
  const markerAt = (index: number): object => {
    let marker = markers.current.get(index);
    if (!marker) markers.current.set(index, (marker = {}));
    return marker;
  };
  // A height in pixels, because a CSS transition cannot run to "auto". With a maximum of 200,
  // three rows give 132 and ten rows, 440 in full, give 200.
  const listHeight = Math.min(maxListHeight, store.items.length * ROW_HEIGHT);
  // Closes the list when the dropdown is disabled: the card then takes no pointer clicks, so the
  // header could not be clicked to close it. Enabling it again leaves it closed.
  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);
  return (
    <div
      data-testid={testId}
      data-open={open}
      style={{
        margin: insetsCss(margin),
        borderRadius: 38,
        background: argbToCss(colors.primary),
        boxShadow: `1px 1px 52px -16px ${argbToCss(colors.customTextFieldShadow)}`,
        pointerEvents: enabled ? 'auto' : 'none',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid="dropdown-header"
        onClick={() => setOpen((value) => !value)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '16px 24px',
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="dropdown-header-text"
          style={{
            ...textStyles.titleMedium,
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: argbToCss(store.hasSelectedValue ? colors.secondary : colors.addDeviceDropdownHintTitle),
          }}
        >
          {show(header)}
        </span>
        <TintedIcon
          src="assets/images/arrow_down_icon.svg"
          color={colors.secondary}
          width={14}
          style={{ marginLeft: 10, transition: `transform ${SIZE_ANIMATION_MS}ms`, transform: open ? 'rotate(180deg)' : 'none' }}
        />
      </button>
      <div style={{ height: open ? listHeight : 0, transition: `height ${SIZE_ANIMATION_MS}ms ease`, overflow: 'hidden' }}>
        {open ? (
          <div
            ref={setList}
            data-testid="dropdown-list"
            style={{ maxHeight: maxListHeight, overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            {store.items.map((item, index) =>
              item === LOAD_MORE_MARKER ? (
                <LoadMoreRow key={`more-${index}`} marker={markerAt(index)} root={list} onLoadMore={onLoadMore} />
              ) : (
                <LazyRow key={`${index}-${item}`} root={list}>
                  <button
                    type="button"
                    data-testid="dropdown-row"
                    onClick={() => {
                      // Rows exist only while the list is open, so this toggle closes it.
                      if (collapseOnChoice) setOpen((value) => !value);
                      onChanged?.(item, index);
                    }}
                    style={{
                      ...textStyles.titleMedium,
                      display: 'block',
                      width: '100%',
                      height: ROW_HEIGHT,
                      padding: '0 24px',
                      border: 'none',
                      background: 'transparent',
                      textAlign: 'start',
                      fontFamily: 'inherit',
                      color: argbToCss(colors.secondary),
                      cursor: 'pointer',
                    }}
                  >
                    {show(item)}
                  </button>
                </LazyRow>
              ),
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
});
