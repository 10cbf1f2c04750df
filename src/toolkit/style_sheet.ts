/**
 * Adds a stylesheet to the document once, at module load, for elements that mount by the
 * dozen: a class costs nothing per element, inline styles are set property by property.
 */
export function installStyleSheet(owner: string, css: string): void {
  if (typeof document === 'undefined' || document.querySelector(`style[data-owner="${owner}"]`)) return;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-owner', owner);
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
