import type { CSSProperties } from 'react';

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

/** Numeric properties that take a plain number; any other number is in px. */
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'columnCount',
  'fillOpacity',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'gridColumn',
  'gridRow',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'strokeOpacity',
  'strokeWidth',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
]);

/** A style object as CSS declarations, read as an element's inline style would read it. */
export function cssDeclarations(style: CSSProperties): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || value === '' || typeof value === 'boolean') continue;
    const name = key.startsWith('--')
      ? key
      : key
          .replace(/^(Webkit|Moz|ms)(?=[A-Z])/, (prefix) => `-${prefix.toLowerCase()}`)
          .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const text =
      typeof value === 'number' && value !== 0 && !UNITLESS.has(key) && !key.startsWith('--')
        ? `${value}px`
        : String(value);
    out.push(`${name}: ${text}`);
  }
  return out.join('; ');
}

const classes = new Map<string, string>();
let classSheet: HTMLStyleElement | null = null;

/**
 * A class that sets what `style` sets, made once per distinct style and kept for the page's
 * life: for cells that mount by the dozen with a look their owner passes in. Its rule wins
 * over one-class rules, as the inline style it stands for would.
 */
export function classOfStyle(style: CSSProperties): string {
  const declarations = cssDeclarations(style);
  const known = classes.get(declarations);
  const name = known ?? `style-${classes.size}`;
  if (known === undefined) classes.set(declarations, name);
  if (typeof document === 'undefined') return name;
  if (!classSheet?.isConnected) {
    // Made again, with every rule, if something took it out of the document.
    classSheet = document.createElement('style');
    classSheet.setAttribute('data-owner', 'style-classes');
    classSheet.textContent = [...classes].map(([text, cls]) => rule(cls, text)).join('\n');
    document.head.appendChild(classSheet);
  } else if (known === undefined) {
    classSheet.sheet!.insertRule(rule(name, declarations), classSheet.sheet!.cssRules.length);
  }
  return name;
}

function rule(name: string, declarations: string): string {
  return `.${name}.${name} { ${declarations} }`;
}
