import type { CSSProperties, ReactNode } from 'react';

/** Vertical shares: margin above, the child's row, margin below. */
const VERTICAL_SHARES = [10, 80, 10] as const;
/** Horizontal shares inside the child's row: margin, the child, margin. */
const HORIZONTAL_SHARES = [3, 94, 3] as const;

const share = (flex: number): CSSProperties => ({ flex: `${flex} 1 0`, minWidth: 0, minHeight: 0 });

const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };
const ROW: CSSProperties = { ...share(VERTICAL_SHARES[1]), display: 'flex', flexDirection: 'row' };
const CELL: CSSProperties = { ...share(HORIZONTAL_SHARES[1]), display: 'flex', position: 'relative' };
const TOP = share(VERTICAL_SHARES[0]);
const BOTTOM = share(VERTICAL_SHARES[2]);
const LEFT = share(HORIZONTAL_SHARES[0]);
const RIGHT = share(HORIZONTAL_SHARES[2]);

/**
 * A frame that gives its child the middle cell of a grid of flex shares: 80 % of the
 * height (10 / 80 / 10) and, within that, 94 % of the width (3 / 94 / 3). The shares
 * are loose; a child that fills its cell covers exactly that part, centred.
 */
export function ContainerI({ child }: { readonly child: ReactNode }) {
  return (
    <div style={COLUMN}>
      <div style={TOP} />
      <div style={ROW}>
        <div style={LEFT} />
        <div style={CELL}>{child}</div>
        <div style={RIGHT} />
      </div>
      <div style={BOTTOM} />
    </div>
  );
}
