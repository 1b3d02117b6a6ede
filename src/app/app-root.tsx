/** The root view. Until the router lands it shows the splash only. */
export function AppRoot() {
  return (
    <div data-testid="splash" style={{ position: 'fixed', inset: 0, background: '#66cdaa' }} />
  );
}
