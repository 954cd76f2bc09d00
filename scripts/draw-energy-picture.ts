// Draws the energy picture's pictures and flows (public/assets/images, public/assets/lottie) from one scene
// laid out in the picture's w × w square, so that every drawing lands where the layer table puts its box:
// each flow starts and ends on the pictures it joins, nothing leaves the square, and the callouts' text
// stays clear of the drawings. Run: `npx vite-node scripts/draw-energy-picture.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { POWER_LAYERS, type PowerLayer } from '../src/ui/screen/home/home-power-layers';

/**
 * An x and y pair in scene units, with y growing downwards as in SVG.
 */
type Point = readonly [number, number];

interface Paint {
  /**
   * Left out, the SVG gets fill="none" and the Lottie group gets no fill item, so open lines such
   * as the mast stay unfilled.
   */
  fill?: string;
  /**
   * Without a stroke colour no outline is written at all, and width has no effect. With one, a
   * missing width counts as 1.
   */
  stroke?: string;
  /** Stroke width in px of a 390 px wide picture. */
  width?: number;
  opacity?: number;
  /** Class of the drawn element, for tests that look for a part. */
  part?: string;
}

/**
 * Positions, sizes and a rectangle's corner radius are in scene units, while a paint's width is in
 * plain pixels. That is why corner radii are passed through px() and stroke widths are not. A line
 * is a run of straight segments, and closed joins its last point back to the first.
 */
type Shape =
  | ({ kind: 'rect'; x: number; y: number; w: number; h: number; r?: number } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ kind: 'line'; points: readonly Point[]; closed?: boolean } & Paint);

/** Scene units are fractions of w; `px` turns pixels of a 390 px wide picture into them. */
const px = (n: number) => n / 390;

const rect = (x: number, y: number, w: number, h: number, paint: Paint & { r?: number }): Shape => ({ kind: 'rect', x, y, w, h, ...paint });
const circle = (cx: number, cy: number, r: number, paint: Paint): Shape => ({ kind: 'circle', cx, cy, r, ...paint });
const line = (points: readonly Point[], paint: Paint, closed = false): Shape => ({ kind: 'line', points, closed, ...paint });

// ---------------------------------------------------------------------------------------------
// The scene. Callouts (from the callout table) keep these areas free: solar text right of x 0.305
// above y 0.15; grid text right of x 0.70 between y 0.29 and 0.38 under its line at y 0.275; home
// text left of x 0.23 between y 0.48 and 0.57; inverter text left of x 0.37 between y 0.685 and
// 0.78; battery text between x 0.30 and 0.54 below y 0.86.

const ROOF_LEFT: Point = [0.255, 0.465]; // the home callout's line ends on this eave
/**
 * The ridge lies midway between the eaves (0.255 and 0.915 average 0.585), so one slope value
 * serves both sides of the roof.
 */
const ROOF_TOP: Point = [0.585, 0.225];
const ROOF_RIGHT: Point = [0.915, 0.465];
/**
 * Drop in y per unit of x: 0.24 / 0.33, about 0.727. It is positive because y grows downwards.
 */
const ROOF_SLOPE = (ROOF_LEFT[1] - ROOF_TOP[1]) / (ROOF_TOP[0] - ROOF_LEFT[0]);
/**
 * Height of the right roof edge at x, meant for x from the ridge to the right eave. For the mast
 * at 0.69 it gives 0.225 + 0.105 × 0.727, about 0.301, so the mast's foot sits on the roof line.
 */
const roofRightY = (x: number) => ROOF_TOP[1] + (x - ROOF_TOP[0]) * ROOF_SLOPE;
/**
 * The wall's top is the height of the eaves, so the roof's base closes the wall without a gap. The
 * ground value also carries the charger and the lamp, so moving it moves them too.
 */
const WALL = { left: 0.38, right: 0.8, top: 0.465, ground: 0.845 };

const INVERTER = { x: 0.475, y: 0.56, w: 0.05, h: 0.14 }; // the inverter callout's line ends on its left side
const BATTERY = { x: 0.53, y: 0.66, w: 0.065, h: 0.09 }; // the battery callout's line rises to its bottom
/**
 * Centred on the battery (0.5525 + 0.01 = 0.53 + 0.0325 = 0.5625) and ending at y 0.66 where the
 * body starts. These are separate numbers, so they must be changed together with BATTERY.
 */
const BATTERY_TERMINAL = { x: 0.5525, y: 0.65, w: 0.02, h: 0.01 };
const CONDUIT_X = 0.395;
/**
 * Shared by the drawn cable in house() and the first point of the solar flow. A change moves both,
 * but it must stay above y 0.54, where that flow turns right.
 */
const CONDUIT_END = 0.52;
const LAMP = { x: 0.42, shadeTop: 0.7, shadeBottom: 0.73 };
/**
 * The middle of the shade's slanted right edge: that edge runs from 0.01 to 0.025 right of the
 * lamp's x, hence 0.0175, at y 0.715.
 */
const LAMP_SHADE_RIGHT: Point = [LAMP.x + 0.0175, (LAMP.shadeTop + LAMP.shadeBottom) / 2];
const MAST_X = 0.69;
const MAST_TOP: Point = [MAST_X, 0.245];
/**
 * The lower tip of the insulator at the left end of the pylon's upper arm. pylon() reads the y
 * from here but has the arm's x, 0.79, written out, so a new x has to be changed there as well.
 */
const PYLON_INSULATOR: Point = [0.79, 0.132];
/**
 * The height is derived, 0.845 - 0.72 = 0.125, so the charger stands on the ground line.
 */
const CHARGER = { x: 0.64, y: 0.72, w: 0.06, h: WALL.ground - 0.72 };
const CHARGER_SOCKET: Point = [CHARGER.x + CHARGER.w, 0.8];
/**
 * The wheels reach y + h + 0.012 = 0.842, just above the ground at 0.845. The socket's height,
 * 0.8, has to stay within the body's 0.79 to 0.83, because the cable runs level into the car's
 * left side.
 */
const CAR = { x: 0.835, y: 0.79, w: 0.11, h: 0.04 };
/**
 * The sun's ring grows to a radius of 0.08, which leaves 0.005 above it here. A y below 0.08 makes
 * assertInside stop the script.
 */
const SUN: Point = [0.7, 0.085];

/**
 * Corners of a solar panel lying on the left roof side, from bottom left round to top left.
 */
function panel(left: number, bottom: number, width: number, height: number): Point[] {
  // Moving up by height along the roof moves this far right, so the panel's short sides run
  // parallel to the left roof edge. A height of 0.058 gives a shift of about 0.08.
  const shift = height / ROOF_SLOPE;
  return [
    [left, bottom],
    [left + width, bottom],
    [left + width + shift, bottom - height],
    [left + shift, bottom - height],
  ];
}

/**
 * The colours that differ between the light and dark house. The inverter's display and the lamp's
 * shade have fixed colours inside house() and look the same in both.
 */
interface HouseColours {
  ground: string;
  wall: string;
  wallLine: string;
  roof: string;
  panel: string;
  panelLine: string;
  window: string;
  device: string;
  deviceLine: string;
  cable: string;
}

/**
 * Builds the house once per colour set from the same coordinates, so the light and dark pictures
 * match shape for shape and the flows fit either one.
 */
function house(c: HouseColours): Shape[] {
  // The order is the painting order in the SVG, where a later shape covers an earlier one: the
  // roof goes over the wall, the panels over the roof, and the devices over the wall.
  return [
    line(
      [
        [0.2, WALL.ground],
        [0.975, WALL.ground],
      ],
      { stroke: c.ground, width: 1.6 },
    ),
    rect(WALL.left, WALL.top, WALL.right - WALL.left, WALL.ground - WALL.top, { fill: c.wall, stroke: c.wallLine, width: 1.2 }),
    line([ROOF_LEFT, ROOF_TOP, ROOF_RIGHT], { fill: c.roof, stroke: c.wallLine, width: 1.2 }, true),
    line(panel(0.3, 0.447, 0.1, 0.058), { fill: c.panel, stroke: c.panelLine, width: 1, part: 'panel' }, true),
    line(panel(0.41, 0.378, 0.1, 0.058), { fill: c.panel, stroke: c.panelLine, width: 1, part: 'panel' }, true),
    // The panels' cable runs down the wall to where the solar flow picks it up.
    line(
      [
        [CONDUIT_X, 0.447],
        [CONDUIT_X, CONDUIT_END],
      ],
      { stroke: c.cable, width: 2, part: 'conduit' },
    ),
    rect(0.7, 0.52, 0.07, 0.09, { fill: c.window, stroke: c.wallLine, width: 1 }),
    line(
      [
        [0.735, 0.52],
        [0.735, 0.61],
      ],
      { stroke: c.wallLine, width: 1 },
    ),
    // Grid connection on the roof.
    line([[MAST_X, roofRightY(MAST_X)], MAST_TOP], { stroke: c.deviceLine, width: 2, part: 'mast' }),
    line(
      [
        [MAST_X - px(5), MAST_TOP[1] + px(3)],
        [MAST_X + px(5), MAST_TOP[1] + px(3)],
      ],
      { stroke: c.deviceLine, width: 2, part: 'mast' },
    ),
    // Inverter on the wall.
    rect(INVERTER.x, INVERTER.y, INVERTER.w, INVERTER.h, { fill: c.device, stroke: c.deviceLine, width: 1.2, r: px(2), part: 'inverter' }),
    rect(INVERTER.x + 0.01, INVERTER.y + 0.015, INVERTER.w - 0.02, 0.022, { fill: '#5fb86f', part: 'inverter' }),
    ...[0.06, 0.075, 0.09, 0.105].map((dy) =>
      line(
        [
          [INVERTER.x + 0.01, INVERTER.y + dy],
          [INVERTER.x + INVERTER.w - 0.01, INVERTER.y + dy],
        ],
        { stroke: c.deviceLine, width: 1 },
      ),
    ),
    // The home's consumption: a floor lamp.
    line(
      [
        [LAMP.x, LAMP.shadeBottom],
        [LAMP.x, WALL.ground - px(2)],
      ],
      { stroke: c.deviceLine, width: 1.6, part: 'lamp' },
    ),
    line(
      [
        [LAMP.x - 0.015, WALL.ground - px(1)],
        [LAMP.x + 0.015, WALL.ground - px(1)],
      ],
      { stroke: c.deviceLine, width: 2, part: 'lamp' },
    ),
    line(
      [
        [LAMP.x - 0.01, LAMP.shadeTop],
        [LAMP.x + 0.01, LAMP.shadeTop],
        [LAMP.x + 0.025, LAMP.shadeBottom],
        [LAMP.x - 0.025, LAMP.shadeBottom],
      ],
      { fill: '#f2c14e', stroke: '#c99a2e', width: 1, part: 'lamp' },
      true,
    ),
  ];
}

const LIGHT_HOUSE = house({
  ground: '#c9ced8',
  wall: '#eef1f6',
  wallLine: '#b9c0cc',
  roof: '#9aa4b5',
  panel: '#2f4f7f',
  panelLine: '#eef1f6',
  window: '#c3cee0',
  device: '#dfe3ea',
  deviceLine: '#6b778a',
  cable: '#5b687a',
});

const DARK_HOUSE = house({
  ground: '#4a4e57',
  wall: '#34373e',
  wallLine: '#50545d',
  roof: '#5b6270',
  panel: '#5a86c5',
  panelLine: '#34373e',
  window: '#3f4d63',
  device: '#4a4f59',
  deviceLine: '#9aa4b5',
  cable: '#9aa4b5',
});

function pylon(): Shape[] {
  // The feet stop just above the grid callout's line at y 0.275.
  const foot = 0.272;
  const waist = 0.12;
  const top: Point = [0.87, 0.085];
  // The leg's x at height y: 0.81 at the foot, moving in evenly to 0.855 at the waist. right
  // mirrors it from 0.93 to 0.885. At y 0.165 they give about 0.842 and 0.898, so braces computed
  // with them end on the legs.
  const left = (y: number) => 0.81 + ((foot - y) / (foot - waist)) * 0.045;
  const right = (y: number) => 0.93 - ((foot - y) / (foot - waist)) * 0.045;
  const paint: Paint = { stroke: '#8a8f99', width: 1.4, part: 'pylon' };
  // Heights from top to bottom. Each neighbouring pair gets one crossed brace, so three levels
  // make two crosses.
  const levels = [0.165, 0.215, foot];
  const bracing: Shape[] = [];
  for (let i = 0; i + 1 < levels.length; i++) {
    const a = levels[i]!;
    const b = levels[i + 1]!;
    bracing.push(
      line(
        [
          [left(a), a],
          [right(b), b],
        ],
        paint,
      ),
      line(
        [
          [right(a), a],
          [left(b), b],
        ],
        paint,
      ),
    );
  }
  // The arms and insulators reach past the legs, so they use fixed x values. The upper insulators
  // end at PYLON_INSULATOR's y, which is where the grid flow is attached.
  return [
    line([[0.81, foot], [left(waist), waist], top, [right(waist), waist], [0.93, foot]], paint),
    line(
      [
        [0.79, waist],
        [0.95, waist],
      ],
      paint,
    ),
    line(
      [
        [0.805, 0.165],
        [0.935, 0.165],
      ],
      paint,
    ),
    line(
      [
        [left(0.165), 0.165],
        [right(0.165), 0.165],
      ],
      paint,
    ),
    ...bracing,
    ...[0.79, 0.95].map((x) =>
      line(
        [
          [x, waist],
          [x, PYLON_INSULATOR[1]],
        ],
        { ...paint, width: 2.4 },
      ),
    ),
    ...[0.805, 0.935].map((x) =>
      line(
        [
          [x, 0.165],
          [x, 0.177],
        ],
        { ...paint, width: 2.4 },
      ),
    ),
  ];
}

function battery(): Shape[] {
  const { x, y, w, h } = BATTERY;
  // The terminal comes first and is one pixel taller than its nominal height, so its lower end
  // disappears under the body painted after it and no gap shows between the two.
  return [
    rect(BATTERY_TERMINAL.x, BATTERY_TERMINAL.y, BATTERY_TERMINAL.w, BATTERY_TERMINAL.h + px(1), {
      fill: '#4f9a5d',
      r: px(1),
      part: 'battery',
    }),
    rect(x, y, w, h, { fill: '#5fb86f', stroke: '#3f7f4c', width: 1.4, r: px(3), part: 'battery' }),
    line(
      [
        [x + w * 0.58, y + h * 0.15],
        [x + w * 0.3, y + h * 0.55],
        [x + w * 0.5, y + h * 0.55],
        [x + w * 0.42, y + h * 0.85],
        [x + w * 0.72, y + h * 0.42],
        [x + w * 0.52, y + h * 0.42],
      ],
      { fill: '#ffffff' },
      true,
    ),
  ];
}

function charger(): Shape[] {
  const { x, y, w, h } = CHARGER;
  // The body is three pixels short of the full height to make room for the base plate, which fills
  // the strip down to the ground. The socket is centred on CHARGER_SOCKET's y and sticks out three
  // pixels to the right of the body.
  return [
    rect(x, y, w, h - px(3), { fill: '#7f8ea3', stroke: '#5b687a', width: 1.4, r: px(3), part: 'charger' }),
    rect(x + 0.012, y + 0.014, w - 0.024, 0.022, { fill: '#d7f0ff', r: px(1) }),
    circle(x + w / 2, y + 0.062, 0.009, { fill: '#2f3a48' }),
    rect(x - 0.004, WALL.ground - px(3), w + 0.008, px(3), { fill: '#5b687a', part: 'charger' }),
    // The socket the car's cable leaves from.
    rect(CHARGER_SOCKET[0] - px(1), CHARGER_SOCKET[1] - px(4), px(4), px(8), { fill: '#2f3a48', part: 'charger' }),
  ];
}

/**
 * These shapes go into the charger-to-car flow's animation and not into an SVG of their own, so
 * they pass through lottieGroup.
 */
function car(): Shape[] {
  const { x, y, w, h } = CAR;
  return [
    line(
      [
        [x + 0.02, y],
        [x + 0.032, y - 0.025],
        [x + 0.085, y - 0.025],
        [x + 0.1, y],
      ],
      { fill: '#7fa7e8', stroke: '#3f68b0', width: 1.2, part: 'car' },
      true,
    ),
    rect(x, y, w, h, { fill: '#4f7fd0', stroke: '#3f68b0', width: 1.2, r: px(5), part: 'car' }),
    circle(x + 0.025, y + h, 0.012, { fill: '#3a4350', stroke: '#9aa4b5', width: 1.2, part: 'car' }),
    circle(x + w - 0.025, y + h, 0.012, { fill: '#3a4350', stroke: '#9aa4b5', width: 1.2, part: 'car' }),
  ];
}

interface Flow {
  file: string;
  /**
   * Must equal the key of a row in the layer table, whose box the flow is drawn into. Without a
   * match layerWhere throws.
   */
  key: string;
  /** From the picture the energy leaves to the one it reaches. */
  path: readonly Point[];
  /**
   * Red, green and blue from 0 to 1, as Lottie takes them, unlike the hex strings in Paint.
   */
  colour: readonly [number, number, number];
  /**
   * Still shapes to draw in the same file as the flow. The first one's part becomes the class of
   * the whole picture layer.
   */
  extra?: Shape[];
}

const GRID: readonly Point[] = [PYLON_INSULATOR, MAST_TOP];
/**
 * Leaves the conduit's end, turns right at y 0.54 and comes down on the middle of the inverter's
 * top side at (0.5, 0.56).
 */
const SOLAR: readonly Point[] = [
  [CONDUIT_X, CONDUIT_END],
  [CONDUIT_X, 0.54],
  [INVERTER.x + INVERTER.w / 2, 0.54],
  [INVERTER.x + INVERTER.w / 2, INVERTER.y],
];
/**
 * From the inverter's right side at y 0.61 across to x 0.5625, then down onto the terminal's top
 * at y 0.65.
 */
const TO_BATTERY: readonly Point[] = [
  [INVERTER.x + INVERTER.w, 0.61],
  [BATTERY_TERMINAL.x + BATTERY_TERMINAL.w / 2, 0.61],
  [BATTERY_TERMINAL.x + BATTERY_TERMINAL.w / 2, BATTERY_TERMINAL.y],
];
/**
 * Out of the middle of the inverter's bottom at y 0.7, down to the shade's mid-height at 0.715,
 * then left to the shade's edge at x 0.4375.
 */
const TO_LAMP: readonly Point[] = [
  [INVERTER.x + INVERTER.w / 2, INVERTER.y + INVERTER.h],
  [INVERTER.x + INVERTER.w / 2, LAMP_SHADE_RIGHT[1]],
  LAMP_SHADE_RIGHT,
];
const TO_CAR: readonly Point[] = [CHARGER_SOCKET, [CAR.x, CHARGER_SOCKET[1]]];

const BLUE = [0.16, 0.5, 0.86] as const;
const GREEN = [0.3, 0.69, 0.38] as const;
const YELLOW = [0.98, 0.82, 0.16] as const;
const ORANGE = [0.96, 0.55, 0.18] as const;

/**
 * The reverse flows spread the path into a new array first, because reverse() works in place and
 * would also turn round the path that the forward flow uses.
 */
const FLOWS: readonly Flow[] = [
  { file: 'flux_reseau_home.json', key: 'network_house', path: GRID, colour: BLUE },
  { file: 'flux_home_reseau.json', key: 'house_network', path: [...GRID].reverse(), colour: BLUE },
  { file: 'flux_car.json', key: 'charger_car', path: TO_CAR, colour: GREEN, extra: car() },
  { file: 'flux_inverter_pile.json', key: 'inverter_pile', path: TO_BATTERY, colour: GREEN },
  { file: 'flux_pile_inverter.json', key: 'pile_inverter', path: [...TO_BATTERY].reverse(), colour: GREEN },
  { file: 'flux_inverter_home.json', key: 'inverter_house', path: TO_LAMP, colour: ORANGE },
  { file: 'flux1.json', key: 'solar', path: SOLAR, colour: YELLOW },
];

// ---------------------------------------------------------------------------------------------
// From the scene to a layer's own 100 × 100 box.

interface Frame {
  left: number;
  top: number;
  side: number;
}

/**
 * A layer's x and y are the offset of its box's centre from the picture's centre. With side 0.4
 * and x 0.2 the left edge is 0.3 + 0.2 = 0.5.
 */
function frameOf(layer: PowerLayer): Frame {
  return { left: (1 - layer.side) / 2 + layer.x, top: (1 - layer.side) / 2 + layer.y, side: layer.side };
}

/**
 * Takes the first match in table order and stops the script when there is none, so a renamed key
 * shows up here and not as a missing drawing.
 */
function layerWhere(test: (layer: PowerLayer) => boolean): PowerLayer {
  const layer = POWER_LAYERS.find(test);
  if (!layer) throw new Error('no such layer');
  return layer;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Converts scene units to the 100 × 100 box of one layer. In a frame with left 0.4 and side 0.5
 * the scale is 200, so x 0.65 becomes 50. Positions subtract the frame's corner; lengths are only
 * scaled.
 */
function localOf(frame: Frame) {
  const scale = 100 / frame.side;
  return {
    x: (x: number) => round((x - frame.left) * scale),
    y: (y: number) => round((y - frame.top) * scale),
    len: (n: number) => round(n * scale),
    // Dividing by the side keeps a stroke equally thick in every layer once its box is shown at
    // that side: 2 px is 1.03 units in a box of side 0.5 and 0.51 in one of side 1.
    px: (n: number) => round(px(n) * scale),
  };
}

/**
 * Compares the shapes' geometry with the frame, without counting stroke width. Touching the edge
 * is allowed.
 */
function assertInside(frame: Frame, shapes: readonly Shape[], name: string): void {
  const box = (s: Shape): [number, number, number, number] => {
    if (s.kind === 'rect') return [s.x, s.y, s.x + s.w, s.y + s.h];
    if (s.kind === 'circle') return [s.cx - s.r, s.cy - s.r, s.cx + s.r, s.cy + s.r];
    const xs = s.points.map((p) => p[0]);
    const ys = s.points.map((p) => p[1]);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  };
  // The limits are the overlap of the layer's box and the picture, since a box may itself reach
  // beyond the picture's edge.
  const minX = Math.max(0, frame.left);
  const minY = Math.max(0, frame.top);
  const maxX = Math.min(1, frame.left + frame.side);
  const maxY = Math.min(1, frame.top + frame.side);
  for (const s of shapes) {
    const [x0, y0, x1, y1] = box(s);
    if (x0 < minX || y0 < minY || x1 > maxX || y1 > maxY) throw new Error(`${name}: a shape leaves its box or the picture`);
  }
}

function svgOf(frame: Frame, shapes: readonly Shape[]): string {
  const l = localOf(frame);
  // fill is written even when absent, because SVG would otherwise paint the shape black. The empty
  // strings of unused attributes are filtered out before joining.
  const paint = (s: Paint) =>
    [
      `fill="${s.fill ?? 'none'}"`,
      s.stroke ? `stroke="${s.stroke}" stroke-width="${l.px(s.width ?? 1)}" stroke-linecap="round" stroke-linejoin="round"` : '',
      s.opacity !== undefined ? `opacity="${s.opacity}"` : '',
      s.part ? `class="${s.part}"` : '',
    ]
      .filter(Boolean)
      .join(' ');
  const body = shapes.map((s) => {
    if (s.kind === 'rect') {
      const r = s.r ? ` rx="${l.len(s.r)}"` : '';
      return `<rect x="${l.x(s.x)}" y="${l.y(s.y)}" width="${l.len(s.w)}" height="${l.len(s.h)}"${r} ${paint(s)}/>`;
    }
    if (s.kind === 'circle') return `<circle cx="${l.x(s.cx)}" cy="${l.y(s.cy)}" r="${l.len(s.r)}" ${paint(s)}/>`;
    const d = s.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${l.x(p[0])} ${l.y(p[1])}`).join('') + (s.closed ? 'Z' : '');
    return `<path d="${d}" ${paint(s)}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body.join('')}</svg>\n`;
}

// Lottie: shapes and their paints, in the player's JSON.

const still = (k: unknown) => ({ a: 0, k });
/**
 * Expects # and six hex digits. '#5fb86f' becomes 0.37, 0.72, 0.44 and an alpha of 1.
 */
const colourOf = (hex: string): number[] => [1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255)).concat(1);
const rgb = (c: readonly number[]) => [...c, 1];

function transform() {
  return { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), nm: 'transform' };
}

/**
 * The Lottie counterpart of one SVG element, wrapped in its own group so that its stroke and fill
 * apply to this shape alone.
 */
function lottieGroup(frame: Frame, s: Shape): object {
  const l = localOf(frame);
  const items: object[] = [];
  if (s.kind === 'rect')
    items.push({
      ty: 'rc',
      nm: 'rect',
      p: still([l.x(s.x + s.w / 2), l.y(s.y + s.h / 2)]),
      s: still([l.len(s.w), l.len(s.h)]),
      r: still(l.len(s.r ?? 0)),
    });
  else if (s.kind === 'circle')
    items.push({ ty: 'el', nm: 'circle', p: still([l.x(s.cx), l.y(s.cy)]), s: still([l.len(2 * s.r), l.len(2 * s.r)]) });
  else {
    const v = s.points.map((p) => [l.x(p[0]), l.y(p[1])]);
    const zero = v.map(() => [0, 0]);
    // Tangents are relative to their vertex, so zeros give straight segments. Lottie expects one
    // in and one out tangent for each vertex.
    items.push({ ty: 'sh', nm: 'path', ks: still({ c: s.closed === true, v, i: zero, o: zero }) });
  }
  // The stroke precedes the fill because Lottie puts earlier items on top, which gives the same
  // look as SVG's stroke over fill.
  if (s.stroke)
    items.push({ ty: 'st', nm: 'stroke', c: still(colourOf(s.stroke)), o: still(100), w: still(l.px(s.width ?? 1)), lc: 2, lj: 2 });
  if (s.fill) items.push({ ty: 'fl', nm: 'fill', c: still(colourOf(s.fill)), o: still(100) });
  items.push(transform());
  return { ty: 'gr', nm: s.part ?? 'shape', it: items };
}

/**
 * One loop of a flow; at the 30 frames per second set in flowLottie it lasts two seconds.
 */
const FRAMES = 60;

/**
 * Fields common to every layer. The sun's layers spread this and then set op to 90, so op must
 * come after the spread there.
 */
function layerBase(index: number, name: string, part?: string) {
  return { ddd: 0, ind: index, ty: 4, nm: name, ...(part ? { cl: part } : {}), sr: 1, st: 0, ip: 0, op: FRAMES, ao: 0, bm: 0 };
}

function stillLayer(index: number, name: string, shapes: object[], opacity = 100, part?: string) {
  return {
    ...layerBase(index, name, part),
    ks: { o: still(opacity), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    shapes,
  };
}

/**
 * Bezier handles at (0, 0) and (1, 1), which make the movement between two keyframes even.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** A dot running the path once per loop, `phase` of the way ahead, fading in and out at the ends. */
function dotLayer(index: number, frame: Frame, path: readonly Point[], phase: number, colour: readonly number[]) {
  const l = localOf(frame);
  // Distance from the start to each point, later divided by the total so that the dot's speed is
  // the same on long and short segments. TO_BATTERY has segments of 0.0375 and 0.04, so its corner
  // lies at fraction 0.484.
  const lengths = [0];
  for (let i = 1; i < path.length; i++)
    lengths.push(lengths[i - 1]! + Math.hypot(path[i]![0] - path[i - 1]![0], path[i]![1] - path[i - 1]![1]));
  const total = lengths[lengths.length - 1]!;
  const fractions = lengths.map((d) => d / total);
  const FADE = 0.12;
  // Point at fraction f of the path: finds the segment containing f and interpolates in it. On
  // TO_BATTERY, 0.5 falls in the second segment at t of about 0.031. The fallback to 1 avoids
  // dividing by zero when two neighbouring points coincide.
  const at = (f: number): Point => {
    let i = 1;
    while (i < fractions.length - 1 && fractions[i]! < f) i++;
    const a = path[i - 1]!;
    const b = path[i]!;
    const t = (f - fractions[i - 1]!) / (fractions[i]! - fractions[i - 1]! || 1);
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  // Rises from 0 to 100 over the first 12 % of the path and falls again over the last 12 %: both
  // 0.06 and 0.94 give 50.
  const opacityAt = (f: number) => round(100 * Math.max(0, Math.min(1, f / FADE, (1 - f) / FADE)));
  // Fractions where the direction or the fading changes. Between them both run linearly, so
  // keyframes at these marks are enough.
  const marks = [...new Set([...fractions, FADE, 1 - FADE])].sort((a, b) => a - b);
  // Times within one loop at which the dot passes a mark; the wrap from the end back to the start
  // is a hold, so the dot never draws across.
  const times = new Set<number>([0, FRAMES]);
  for (const f of marks) times.add(round((((f - phase) % 1) + 1) % 1) * FRAMES);
  const wrap = round(((1 - phase) % 1) * FRAMES);
  // Keyframes must be in rising time, and the comparison has to be numeric: the default sort
  // compares text and would put 7.2 after 52.8.
  const sorted = [...times].sort((a, b) => a - b);
  const position: object[] = [];
  const opacity: object[] = [];
  for (const t of sorted) {
    // Fraction of the path reached at time t. With phase 1/3 it is 1/3 at both t 0 and t 60, so
    // the loop's two ends meet.
    const f = (phase + t / FRAMES) % 1;
    if (t === wrap && t > 0 && t < FRAMES) {
      const end = path[path.length - 1]!;
      position.push({ t, s: [l.x(end[0]), l.y(end[1]), 0], h: 1 }, { t: t + 0.01, s: [l.x(path[0]![0]), l.y(path[0]![1]), 0], ...linear });
      opacity.push({ t, s: [0], h: 1 }, { t: t + 0.01, s: [0], ...linear });
      continue;
    }
    // For phase 0 the fraction at t 60 wraps to 0, which would send the dot back to the path's
    // start, so the last keyframe takes the path's end instead.
    const p = t === FRAMES && phase === 0 ? path[path.length - 1]! : at(f);
    const o = t === FRAMES && phase === 0 ? 0 : opacityAt(f);
    position.push({ t, s: [l.x(p[0]), l.y(p[1]), 0], ...linear });
    opacity.push({ t, s: [o], ...linear });
  }
  const diameter = l.px(7);
  return {
    ...layerBase(index, `dot${index}`),
    ks: { o: { a: 1, k: opacity }, r: still(0), p: { a: 1, k: position }, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([diameter, diameter]) },
          { ty: 'fl', nm: 'fill', c: still(rgb(colour)), o: still(100) },
          transform(),
        ],
      },
    ],
  };
}

function flowLottie(flow: Flow, frame: Frame): object {
  const l = localOf(frame);
  const v = flow.path.map((p) => [l.x(p[0]), l.y(p[1])]);
  const zero = v.map(() => [0, 0]);
  const track = stillLayer(
    4,
    'track',
    [
      {
        ty: 'gr',
        nm: 'track',
        it: [
          { ty: 'sh', nm: 'path', ks: still({ c: false, v, i: zero, o: zero }) },
          { ty: 'st', nm: 'stroke', c: still(rgb(flow.colour)), o: still(100), w: still(l.px(2)), lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
    45,
    'flow-track',
  );
  // Three dots a third of the path apart, with layer indices 1 to 3. Lottie draws earlier layers
  // on top, so the dots come before the track and the track before the picture.
  const layers: object[] = [0, 1, 2].map((i) => dotLayer(i + 1, frame, flow.path, i / 3, flow.colour));
  layers.push(track);
  if (flow.extra)
    layers.push(
      stillLayer(
        5,
        'picture',
        flow.extra.map((s) => lottieGroup(frame, s)),
        100,
        flow.extra[0]?.part,
      ),
    );
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 100, h: 100, nm: flow.file.replace('.json', ''), ddd: 0, assets: [], layers };
}

function sunLottie(frame: Frame): object {
  const l = localOf(frame);
  // The position goes on the layer and the circles sit at its origin, so the scale animation grows
  // them about the sun's centre.
  const centre = [l.x(SUN[0]), l.y(SUN[1]), 0];
  const ease = { i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } };
  const ring = {
    ...layerBase(1, 'ring'),
    op: 90,
    ks: {
      o: {
        a: 1,
        k: [
          { t: 0, s: [60], ...ease },
          { t: 90, s: [0] },
        ],
      },
      r: still(0),
      p: still(centre),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [100, 100, 100], ...ease },
          { t: 90, s: [160, 160, 100] },
        ],
      },
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([l.len(0.1), l.len(0.1)]) },
          { ty: 'st', nm: 'stroke', c: still(rgb(YELLOW)), o: still(100), w: still(l.px(2)), lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
  };
  // Swells to 108 % at the middle and is back at 100 % on frame 90, so the loop has no jump. Its
  // largest radius, 0.045 × 1.08, is well within the ring's.
  const disc = {
    ...layerBase(2, 'disc'),
    op: 90,
    ks: {
      o: still(100),
      r: still(0),
      p: still(centre),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [100, 100, 100], ...ease },
          { t: 45, s: [108, 108, 100], ...ease },
          { t: 90, s: [100, 100, 100] },
        ],
      },
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'disc',
        it: [
          { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([l.len(0.09), l.len(0.09)]) },
          { ty: 'fl', nm: 'fill', c: still(rgb(YELLOW)), o: still(100) },
          transform(),
        ],
      },
    ],
  };
  // The ring grows to 1.6 × 0.05: keep it inside the picture.
  assertInside(frame, [circle(SUN[0], SUN[1], 0.08, {})], 'sun');
  return { v: '5.7.4', fr: 30, ip: 0, op: 90, w: 100, h: 100, nm: 'sun', ddd: 0, assets: [], layers: [ring, disc] };
}

// ---------------------------------------------------------------------------------------------

const root = join(import.meta.dirname, '..', 'public', 'assets');
const images = join(root, 'images');
const lottie = join(root, 'lottie');

/**
 * Checks before writing, so a shape outside its box stops the script and leaves this file as it
 * was.
 */
function writeSvg(name: string, frame: Frame, shapes: readonly Shape[]): void {
  assertInside(frame, shapes, name);
  writeFileSync(join(images, name), svgOf(frame, shapes));
}

/**
 * One frame serves both themes, so the two house files are interchangeable in the same box.
 */
const houseFrame = frameOf(layerWhere((l) => l.house === true));
writeSvg('home_house_light.svg', houseFrame, LIGHT_HOUSE);
writeSvg('home_house_dark.svg', houseFrame, DARK_HOUSE);
writeSvg('antenna.svg', frameOf(layerWhere((l) => l.key === 'antenna')), pylon());
writeSvg('pile.svg', frameOf(layerWhere((l) => l.key === 'pile')), battery());
writeSvg('chargeur.svg', frameOf(layerWhere((l) => l.key === 'charger')), charger());

for (const flow of FLOWS) {
  const frame = frameOf(layerWhere((l) => l.key === flow.key));
  // The bare path is checked together with the extra shapes, since the track and dots follow it.
  assertInside(frame, [line(flow.path, {}), ...(flow.extra ?? [])], flow.file);
  writeFileSync(join(lottie, flow.file), JSON.stringify(flowLottie(flow, frame)) + '\n');
}
/**
 * The sun has no key, so it is found as the first layer that has an animation but no key. Another
 * such layer placed earlier in the table would be taken instead.
 */
const sunLayer = layerWhere((l) => l.key === undefined && l.lottie !== undefined);
// The file name is the last part of the path in the layer table, so it follows the table; the
// flows' names are set in FLOWS.
writeFileSync(join(lottie, sunLayer.lottie!.split('/').pop()!), JSON.stringify(sunLottie(frameOf(sunLayer))) + '\n');
