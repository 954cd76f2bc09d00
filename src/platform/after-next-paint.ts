/** Resolves once the next frame has been painted: a frame callback runs before the paint, a task after it. */
export function afterNextPaint(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}
