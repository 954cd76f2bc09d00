/*
 * Shows a field with the chosen item and, on a tap, a panel of rows rendered into the document
 * body over it. Opening takes a snapshot of the items, the selection and the field's place; the
 * panel then measures its rows, picks a direction and unfolds. A row's tap stores the choice,
 * reports it and folds the panel, while a tap on the barrier only folds it. Folding first marks
 * the panel and removes it after a delay, and the id of each opening keeps late timers and
 * repeated taps from touching another panel.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../core/localization/translate';
import { cssColor } from './css-color';
import type { CustomDropdownDecoration } from './custom-dropdown-decoration';
import {
  customDropdownListBoxHeight,
  customDropdownOpensUpward,
  customDropdownPanelLayout,
  type FieldRect,
} from './custom-dropdown-panel-layout';
import './custom-dropdown.css';

/**
 * Time between the start of folding and the removal of the panel from the page; the field does not
 * open again until it has passed.
 */
export const CUSTOM_DROPDOWN_FOLD_MS = 200;

export interface CustomDropdownProps<T> {
  items: readonly T[];
  /** The item shown as selected at start; a different one (by `itemEquals`) passed later replaces the choice. */
  selectedItem?: T;
  onChanged?: (item: T) => void;
  decoration: CustomDropdownDecoration;
  fieldBuilder: (item: T) => ReactNode;
  rowBuilder: (item: T, selected: boolean, select: () => void) => ReactNode;
  /** The items' equality; identity when absent. */
  itemEquals?: (a: T, b: T) => boolean;
  'data-testid'?: string;
}

/**
 * What one opening of the panel works on. Items and selection are kept as they were at the tap, so
 * new props do not change the rows under the user's finger.
 */
interface PanelState<T> {
  id: number;
  items: readonly T[];
  selected: T | undefined;
  field: FieldRect;
  unfolded: boolean;
}

/**
 * Undefined means no selection and equals only itself, so the caller's equality function is not
 * called with undefined.
 */
function sameItem<T>(a: T | undefined, b: T | undefined, equals: (a: T, b: T) => boolean): boolean {
  if (a === undefined || b === undefined) return a === b;
  return equals(a, b);
}

function rectOf(el: HTMLElement): FieldRect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Shared by all dropdowns and only counted up, so an id is not used twice: a new opening gets a
 * fresh component through its key and is not blocked by the id of the last folded one.
 */
let panelSeq = 0;

/** A single-choice dropdown whose panel unfolds in the page's overlay, laid over its field. */
export function CustomDropdown<T>(props: CustomDropdownProps<T>) {
  const { items, selectedItem, onChanged, decoration, fieldBuilder, rowBuilder } = props;
  const equals = props.itemEquals ?? Object.is;
  const fieldRef = useRef<HTMLDivElement>(null);
  const [previousProp, setPreviousProp] = useState(selectedItem);
  const [selected, setSelected] = useState(selectedItem);
  // Compares with the last prop, not with the current choice: an owner that renders again with the
  // same selectedItem does not undo what the user picked. Setting state during render makes React
  // render again before the children, so the old choice is not shown first. A change to undefined
  // clears the choice.
  if (!sameItem(previousProp, selectedItem, equals)) {
    setPreviousProp(selectedItem);
    setSelected(selectedItem);
  }
  const [panel, setPanel] = useState<PanelState<T>>();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onChangedRef = useRef(onChanged);
  // Has no dependency list, so it runs after every commit and a choice reaches the owner's latest
  // callback.
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    // Timers still waiting when the dropdown leaves the page are cancelled here, so none sets
    // state afterwards.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const show = () => {
    const el = fieldRef.current;
    // A panel that is still folding counts as present, so a tap during the fold is ignored.
    if (!el || panel) return;
    setPanel({ id: ++panelSeq, items, selected, field: rectOf(el), unfolded: true });
  };

  // The panel that is folding: a row's select action and the row's own tap must not both report.
  const foldingRef = useRef<number | undefined>(undefined);

  // Safe to call repeatedly for one id: only the first call starts the fold and its timer. The ref
  // is needed because it changes at once, whereas the panel state seen by a handler stays old
  // until the next render.
  const fold = useCallback((id: number) => {
    if (foldingRef.current === id) return;
    foldingRef.current = id;
    setPanel((p) => (p && p.id === id && p.unfolded ? { ...p, unfolded: false } : p));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Removes the panel only if it is still the one this timer was started for.
      setPanel((p) => (p?.id === id ? undefined : p));
    }, CUSTOM_DROPDOWN_FOLD_MS);
    timers.current.add(timer);
  }, []);

  const choose = (id: number, item: T) => {
    // When a button in a row calls select and its click then reaches the row, the first call has
    // set foldingRef through fold, so the second returns here before it reports.
    if (!panel || panel.id !== id || foldingRef.current === id) return;
    setSelected(item);
    onChangedRef.current?.(item);
    fold(id);
  };

  // The portal stands beside the field, not inside it: React events bubble to the React parent, so
  // a row's tap would otherwise also reach the field's click handler.
  return (
    <>
      <div
        ref={fieldRef}
        className="zs-cdd-field"
        role="combobox"
        aria-expanded={panel?.unfolded ?? false}
        data-testid={props['data-testid']}
        style={{ background: cssColor(decoration.fieldColor) }}
        onClick={show}
      >
        <div className="zs-cdd-field-content">
          {selected !== undefined ? fieldBuilder(selected) : <div className="zs-cdd-hint">{tr('Select value')}</div>}
        </div>
        <div className="zs-cdd-suffix">{decoration.fieldSuffixIcon}</div>
      </div>
      {panel &&
        createPortal(
          <CustomDropdownPanel
            key={panel.id}
            panel={panel}
            fieldRef={fieldRef}
            decoration={decoration}
            rowBuilder={rowBuilder}
            equals={equals}
            onChoose={(item) => choose(panel.id, item)}
            onOutside={() => fold(panel.id)}
          />,
          document.body,
        )}
    </>
  );
}

interface CustomDropdownPanelProps<T> {
  panel: PanelState<T>;
  fieldRef: RefObject<HTMLDivElement | null>;
  decoration: CustomDropdownDecoration;
  rowBuilder: (item: T, selected: boolean, select: () => void) => ReactNode;
  equals: (a: T, b: T) => boolean;
  onChoose: (item: T) => void;
  onOutside: () => void;
}

/**
 * Writes straight to the element, so following a scroll needs no render. Of top and bottom one is
 * set and the other cleared, since a leftover value would hold the box at both ends. With a window
 * height of 844 and a field top of 500, upward gives bottom = 844 - 564 = 280px.
 */
function writePosition(outer: HTMLElement, field: FieldRect, downward: boolean): void {
  const place = customDropdownPanelLayout(field, downward);
  // True once the field is wholly above or below the window; the panel is then hidden, but stays
  // open and shows again when the field returns.
  const offScreen = field.top + field.height < 0 || field.top > window.innerHeight;
  outer.style.left = `${place.left}px`;
  outer.style.width = `${place.width}px`;
  if (place.top !== undefined) {
    outer.style.top = `${place.top}px`;
    outer.style.bottom = '';
  } else {
    outer.style.top = '';
    outer.style.bottom = `${window.innerHeight - (place.bottomEdge ?? 0)}px`;
  }
  outer.style.visibility = offScreen ? 'hidden' : '';
}

function CustomDropdownPanel<T>({ panel, fieldRef, decoration, rowBuilder, equals, onChoose, onOutside }: CustomDropdownPanelProps<T>) {
  const outerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ listBoxHeight: number; downward: boolean }>();
  // Downward is assumed until the measurement is in; a layout effect delivers it, so a wrong first
  // guess is not painted.
  const downward = measured?.downward ?? true;
  const count = panel.items.length;

  useLayoutEffect(() => {
    // Reads first (they also settle the folded styles), then one state change starts the unfolding.
    const natural = listRef.current?.scrollHeight ?? 0;
    const listBoxHeight = customDropdownListBoxHeight(count, natural);
    const up = customDropdownOpensUpward(window.innerHeight, panel.field.top, listBoxHeight);
    setMeasured({ listBoxHeight, downward: !up });
  }, [count, panel.field.top]);

  useLayoutEffect(() => {
    if (outerRef.current) writePosition(outerRef.current, panel.field, downward);
  }, [panel.field, downward]);

  useEffect(() => {
    let frame = 0;
    const follow = () => {
      // Several scroll or resize events before the next frame share one write, which reads the
      // field's place at that moment.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const field = fieldRef.current;
        const outer = outerRef.current;
        if (!field || !outer) return;
        // The direction found at opening is kept while following, so the panel does not flip
        // during a scroll.
        writePosition(outer, rectOf(field), downward);
      });
    };
    // Scroll events of inner containers do not bubble to the window; capturing catches them too.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [fieldRef, downward]);

  // The first render is folded at height 0, so the change to the measured height is what the
  // unfolding starts from.
  const unfolded = panel.unfolded && measured !== undefined;
  const rowDecoration = decoration.rowDecoration;
  // The 12 and 225 repeat the values in customDropdownListBoxHeight and must change with them. One
  // to four rows get no height here, because the measurement needs their natural one.
  const listStyle: CSSProperties =
    count === 0 ? { height: 12 } : count >= 5 ? { height: 225, scrollbarWidth: decoration.panelScrollbarWidth } : {};

  return (
    <>
      <div className="zs-cdd-barrier" data-testid="custom-dropdown-barrier" onClick={onOutside} />
      <div ref={outerRef} className="zs-cdd-outer" data-testid="custom-dropdown-panel">
        <div
          className="zs-cdd-panel"
          data-unfolded={unfolded}
          data-downward={downward}
          style={{ background: cssColor(decoration.panelColor), height: unfolded ? measured.listBoxHeight : 0 }}
        >
          <div ref={listRef} className="zs-cdd-list" role="listbox" style={listStyle}>
            {panel.items.map((item, index) => {
              // Uses the selection from the snapshot, so the mark does not move to the tapped row
              // while the panel folds.
              const isSelected = sameItem(item, panel.selected, equals);
              const select = () => onChoose(item);
              return (
                <div
                  key={index}
                  className="zs-cdd-row"
                  role="option"
                  aria-selected={isSelected}
                  style={
                    {
                      background: isSelected ? cssColor(rowDecoration.selectedColor) : 'transparent',
                      '--zs-cdd-highlight': cssColor(rowDecoration.highlightColor),
                    } as CSSProperties
                  }
                  onClick={select}
                >
                  {rowBuilder(item, isSelected, select)}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </>
  );
}
