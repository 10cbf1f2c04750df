// Placeholder until the widgets page lands.
export function LeftScreen() {
  return <div data-testid="widgets-page" style={{ position: 'absolute', inset: 0 }} />;
}
