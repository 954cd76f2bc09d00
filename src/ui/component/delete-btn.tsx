/*
 * Renders a plain button styled as an underlined link; a click goes straight to the caller's
 * onTap, with no confirmation step or state here, and type "button" keeps it from submitting a
 * form.
 */
import { textStyles } from './text-styles';

export interface DeleteBtnProps {
  text: string;
  onTap: () => void;
}

/** The red underlined delete link. */
export function DeleteBtn({ text, onTap }: DeleteBtnProps) {
  return (
    <button
      type="button"
      data-testid="delete-btn"
      onClick={onTap}
      style={{
        ...textStyles.labelMedium,
        fontSize: 13,
        color: '#d60033',
        textDecoration: 'underline',
        padding: 15,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
