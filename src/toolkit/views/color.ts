/** A 0xAARRGGBB colour as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // The unary plus drops trailing zeros: alpha 0x80 gives `0.5020`, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
