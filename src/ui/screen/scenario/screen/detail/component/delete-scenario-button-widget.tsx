/** A red underlined delete link with a generous touch area. */
export function DeleteScenarioButtonWidget({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', margin: '0 auto', padding: '12px 24px', border: 'none', background: 'transparent', color: '#d60033', fontSize: 13, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
