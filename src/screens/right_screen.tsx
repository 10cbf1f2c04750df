// Placeholder until the folders page lands.
export function RightScreen() {
  return <div data-testid="folders-page" style={{ position: 'absolute', inset: 0 }} />;
}
