/** The bar of the forms before sign-in: the grey back arrow at the left, 10 around it. */
export function BackArrowAppBar({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', paddingTop: 'env(safe-area-inset-top)' }}>
      <button
        type="button"
        aria-label="back"
        data-testid={testId}
        onClick={onTap}
        style={{ margin: 10, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
      >
        <img src="assets/images/back_arrow_button.svg" alt="" width={32} height={32} />
      </button>
    </div>
  );
}
