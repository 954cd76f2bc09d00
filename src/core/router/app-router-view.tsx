// Stand-in until the router lands: shows the first screen's greeting.
export function AppRouterView() {
  return (
    <div data-testid="first-screen" style={{ display: 'grid', placeItems: 'center', height: '100%', background: '#000', color: '#fff', fontSize: 48, fontWeight: 700 }}>
      Zarn Solar
    </div>
  );
}
