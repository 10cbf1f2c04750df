// Placeholder until the home body lands.
export function _Body() {
  return <div data-testid="home-pager" data-page-count={0} data-current-page={1} />;
}
