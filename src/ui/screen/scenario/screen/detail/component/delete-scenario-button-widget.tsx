/** A red underlined delete link with a generous touch area. */
export function DeleteScenarioButtonWidget({ onTap, text }: { onTap: () => void; text: string }) {
  // The explicit type keeps the button from submitting an enclosing form. Block display with
  // automatic side margins centres it, and the padding is what widens the touch area.
  return (
    <button
      type="button"
      data-testid="delete-scenario-link"
      onClick={onTap}
      style={{
        display: 'block',
        margin: '0 auto',
        padding: '12px 24px',
        border: 'none',
        background: 'transparent',
        color: '#d60033',
        fontFamily: 'inherit',
        fontSize: 13,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
