/*
 * Draws a controlled text input inside a rounded box whose empty area also focuses the field. The
 * text lives in the controller: each edit goes out through setText and comes back through
 * controller.text on the next render, which the MobX observer wrapper triggers for the observables
 * read here. Focus requests go through a focus node, either the caller's or one kept by the field.
 * The eye button flips local state that switches the input between password and plain type, while
 * the search picture acts like a tap on the box.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type MouseEvent } from 'react';
import { argbToCss } from '../../core/theme/theme-color';
import { CustomTextFieldSuffixIcon } from './custom-text-field-suffix-icon';
import { FocusNode } from './focus-node';
import { insetsCss, type Insets } from './insets';
import type { TextEditingController } from './text-editing-controller';
import { textStyles } from './text-styles';
import { useThemeColors } from './use-theme-colors';
import './custom-text-field.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline';
export type TextInputAction = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;

export interface CustomTextFieldProps {
  controller: TextEditingController;
  autofocus?: boolean;
  enabled?: boolean;
  focusNode?: FocusNode;
  hintText?: string;
  keyboardType?: KeyboardType;
  margin?: Insets;
  obscureText?: boolean;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  suffixIconType?: CustomTextFieldSuffixIcon;
  textInputAction?: TextInputAction;
}

/**
 * Picks the on-screen keyboard only; what the input accepts is decided by INPUT_TYPE. The Record
 * type makes a newly added KeyboardType a compile error until it has an entry in both tables.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
};

/**
 * Number and decimal stay plain text on purpose of value handling: a native number input reports
 * an empty string for a half-typed value such as "-", and that would overwrite the controller's
 * text. The numeric keyboard still comes from INPUT_MODE.
 */
const INPUT_TYPE: Record<KeyboardType, string> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'text',
  decimal: 'text',
  phone: 'tel',
  url: 'url',
};

/**
 * The factors are shares of the 35 unit box, so the stroke runs from about (5.95, 29.05) at the
 * lower left to (29.05, 5.95) at the upper right. Absolute placement lets it share the button's
 * area with the eye picture.
 */
function DiagonalLine({ color }: { color: string }) {
  return (
    <svg data-testid="obscure-line" viewBox="0 0 35 35" width={35} height={35} style={{ position: 'absolute', inset: 0 }}>
      <line x1={0.17 * 35} y1={0.83 * 35} x2={0.83 * 35} y2={0.17 * 35} stroke={color} strokeWidth={2} />
    </svg>
  );
}

/**
 * The line is drawn while the text is not revealed, and the label names what a tap will do, not
 * the present state. The explicit button type keeps a tap from submitting a surrounding form.
 */
function ObscureIcon({ showLine, lineColor, onTap }: { showLine: boolean; lineColor: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={showLine ? 'show text' : 'hide text'}
      aria-pressed={!showLine}
      data-testid="obscure-toggle"
      onClick={onTap}
      style={{
        position: 'relative',
        width: 35,
        height: 35,
        padding: 0,
        border: 'none',
        background: 'transparent',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {showLine && <DiagonalLine color={lineColor} />}
      <img
        src="assets/images/eye_gray_icon.png"
        alt=""
        width={35}
        height={35}
        style={{ position: 'absolute', inset: 0, objectFit: 'contain' }}
      />
    </button>
  );
}

/** The rounded text field of the forms, with an optional show/hide eye or search picture. */
export const CustomTextField = observer(function CustomTextField({
  controller,
  autofocus = false,
  enabled = true,
  focusNode,
  hintText = '',
  keyboardType = 'text',
  margin,
  obscureText = false,
  onSubmitted,
  onTap,
  suffixIconType = CustomTextFieldSuffixIcon.none,
  textInputAction,
}: CustomTextFieldProps) {
  const colors = useThemeColors();
  // The lazy initializer creates one node per mounted field, so its identity survives re-renders.
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocusNode;
  // The prop only seeds this state at mount; afterwards the toggle decides.
  const [hidden, setHidden] = useState(obscureText);
  const [revealed, setRevealed] = useState(false);

  // Both states are set from the same computed value, so after a tap hidden is the opposite of
  // revealed.
  const toggle = () => {
    const nextRevealed = !revealed;
    setRevealed(nextRevealed);
    setHidden(!nextRevealed);
  };

  const tapBox = () => {
    // A disabled field takes no focus, yet onTap is still called.
    if (enabled) node.requestFocus();
    onTap?.();
  };

  // Taps on the text itself are the input's own; the rest of the area focuses the field.
  const onAreaClick = (event: MouseEvent<HTMLDivElement>) => {
    // An enabled input focuses itself natively, so such a tap neither requests focus nor calls
    // onTap. The suffix lies outside this area, so its clicks do not arrive here.
    if (event.target instanceof HTMLInputElement && enabled) return;
    tapBox();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The controller already holds the latest edit, because onChange writes it before Enter can be
    // pressed.
    if (event.key === 'Enter') onSubmitted?.(controller.text);
  };

  // CSSProperties does not know custom properties, so the type is widened by the one that carries
  // the hint color to the stylesheet.
  const inputStyle: CSSProperties & Record<'--zs-text-field-hint', string> = {
    ...textStyles.titleMedium,
    fontSize: 18,
    lineHeight: 1.0,
    color: argbToCss(colors.secondary),
    caretColor: argbToCss(colors.other2),
    '--zs-text-field-hint': argbToCss(colors.other2),
    width: '100%',
    boxSizing: 'border-box',
    padding: '0 15px',
    margin: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
  };

  let suffix;
  switch (suffixIconType) {
    case CustomTextFieldSuffixIcon.eye:
      suffix = <ObscureIcon showLine={!revealed} lineColor={argbToCss(colors.passwordObscureToggleLine)} onTap={toggle} />;
      break;
    case CustomTextFieldSuffixIcon.search:
      // Being outside the clickable area, the picture needs its own handler to focus the field.
      suffix = <img src="assets/images/search_icon.svg" alt="" data-testid="search-icon" onClick={tapBox} style={{ flex: 'none' }} />;
      break;
    default:
      suffix = <span style={{ width: 0, height: 0 }} />;
  }

  return (
    <div
      data-testid="custom-text-field"
      style={{
        margin: insetsCss(margin),
        paddingRight: 24,
        background: argbToCss(colors.primary),
        borderRadius: 42,
        boxShadow: `1px 1px 52px -16px ${argbToCss(colors.customTextFieldShadow)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div onClick={onAreaClick} style={{ flex: 1, minWidth: 0, padding: '25px 0 25px 24px', background: 'transparent' }}>
        <input
          ref={(el) => node.attach(el)}
          className="zs-text-field-input"
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={onKeyDown}
          type={hidden ? 'password' : INPUT_TYPE[keyboardType]}
          inputMode={INPUT_MODE[keyboardType]}
          enterKeyHint={textInputAction}
          placeholder={hintText}
          autoFocus={autofocus}
          disabled={!enabled}
          autoCorrect={hidden ? 'off' : undefined}
          autoCapitalize={hidden ? 'off' : undefined}
          spellCheck={hidden ? false : undefined}
          style={inputStyle}
        />
      </div>
      {suffix}
    </div>
  );
});
