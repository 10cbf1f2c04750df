// Which rows of a long, evenly spaced list to build: those in view and some way ahead.

/** Rows `[first, last)` of the grid that are built. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows to build for a view of `view` px whose top lies `top` px below the grid's top,
 * with `ahead` px built beyond either edge; null when `built` still covers the view with
 * `margin` px to spare (nothing to change).
 */
export function rowsToBuild(
  { top, view, rowHeight, rows }: { top: number; view: number; rowHeight: number; rows: number },
  built: RowRange | null,
  { ahead, margin }: { ahead: number; margin: number },
): RowRange | null {
  if (rowHeight <= 0 || rows === 0) return built ? null : { first: 0, last: 0 };
  const clampRow = (px: number) => Math.min(rows, Math.max(0, Math.floor(px / rowHeight)));
  if (built) {
    const coveredFrom = built.first === 0 ? -Infinity : built.first * rowHeight;
    const coveredTo = built.last === rows ? Infinity : built.last * rowHeight;
    if (coveredFrom <= top - margin && coveredTo >= top + view + margin) return null;
  }
  const first = clampRow(top - ahead);
  const last = Math.min(rows, clampRow(top + view + ahead) + 1);
  if (built && built.first === first && built.last === last) return null;
  return { first, last };
}
