import type { CSSProperties } from 'react';

/** A point of the space given, from (-1, -1) top left to (1, 1) bottom right; (0, 0) is the centre. */
export interface Alignment {
  x: number;
  y: number;
}

export const CENTER: Alignment = { x: 0, y: 0 };

/**
 * Styles of a box that fills the space given and places its one child at the alignment. The
 * child keeps its own size; free space is split by the alignment as a fraction.
 */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  return {
    display: 'grid',
    width: '100%',
    height: '100%',
    gridTemplateColumns: `${fx}fr auto ${1 - fx}fr`,
    gridTemplateRows: `${fy}fr auto ${1 - fy}fr`,
  };
}

/** The child's place in the grid of `alignmentStyle`. */
export const alignedChildStyle: CSSProperties = { gridColumn: 2, gridRow: 2, minWidth: 0 };
