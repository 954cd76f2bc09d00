export interface SlideSwitchMetrics {
  width: number;
  height: number;
  knobSize: number;
  padding: number;
}

export interface SlideSwitchLayout {
  /** Knob's left edge inside the padded track. */
  knobLeft: number;
  /** Knob's top edge inside the padded track (centred vertically). */
  knobTop: number;
  /** Width of each icon area: the track minus the knob, never wider than the padded track. */
  iconAreaWidth: number;
  innerWidth: number;
  innerHeight: number;
}

/** Geometry of the switch at slide position `t` (0 = off at the left, 1 = on at the right). */
export function slideSwitchLayout(m: SlideSwitchMetrics, t: number): SlideSwitchLayout {
  const innerWidth = Math.max(0, m.width - 2 * m.padding);
  const innerHeight = Math.max(0, m.height - 2 * m.padding);
  const travel = innerWidth - m.knobSize;
  return {
    knobLeft: travel * Math.min(1, Math.max(0, t)),
    knobTop: (innerHeight - m.knobSize) / 2,
    iconAreaWidth: Math.max(0, Math.min(m.width - m.knobSize, innerWidth)),
    innerWidth,
    innerHeight,
  };
}
