/** Red one bar at -80 dBm or lower (or unknown), yellow two bars up to -70, green full bars above. */
export function signalBars(rssi: number | undefined): { bars: 1 | 2 | 3; color: string } {
  // The limit belongs to the weaker level: -80 gives one bar, -79 two.
  if (rssi === undefined || rssi <= -80) return { bars: 1, color: '#d32f2f' };
  // Only values above -80 get here, so this covers -79 to -70 in whole numbers.
  if (rssi <= -70) return { bars: 2, color: '#f9a825' };
  return { bars: 3, color: '#2e7d32' };
}

/**
 * Ordered from short to tall, since a bar is lit when its index is below the count. With two bars,
 * indexes 0 and 1 are solid and index 2 is faint.
 */
const BARS = [
  { x: 3, height: 6 },
  { x: 10, height: 11 },
  { x: 17, height: 17 },
];

export function SignalStrengthIcon({ rssi }: { rssi: number | undefined }) {
  const { bars, color } = signalBars(rssi);
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      data-testid="signal-icon"
      data-bars={bars}
      data-color={color}
      aria-hidden
      style={{ flex: 'none' }}
    >
      {BARS.map((bar, index) => (
        <rect
          key={bar.x}
          x={bar.x}
          y={21 - bar.height}
          width={4}
          height={bar.height}
          rx={1}
          fill={color}
          opacity={index < bars ? 1 : 0.2}
        />
      ))}
    </svg>
  );
}
