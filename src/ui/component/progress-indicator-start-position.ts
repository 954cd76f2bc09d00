/** Where the ring's arc starts; each member turns the arc by a further 90 degrees clockwise. */
export enum ProgressIndicatorStartPosition {
  bottom = 'bottom',
  left = 'left',
  top = 'top',
  right = 'right',
}

/** Start angle in degrees, clockwise from 3 o'clock. */
export const progressStartDegrees: Record<ProgressIndicatorStartPosition, number> = {
  [ProgressIndicatorStartPosition.bottom]: 215,
  [ProgressIndicatorStartPosition.left]: 305,
  [ProgressIndicatorStartPosition.top]: 35,
  [ProgressIndicatorStartPosition.right]: 125,
};
