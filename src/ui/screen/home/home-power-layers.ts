/**
 * The picture's height, in w: the house stands on y = 0.845 of the w × w square in which the layers and
 * callouts are placed, and what lies below it (the battery callout) reaches into the space under the picture;
 * a full square would leave an empty band under the house.
 */
export const POWER_PICTURE_HEIGHT = 0.87;

/** One picture or flow of the energy picture, placed in the w × w square by fractions of w. */
export interface PowerLayer {
  /** The animation key that shows it; none: always shown. */
  key?: string;
  svg?: string;
  lottie?: string;
  x: number;
  y: number;
  side: number;
  /** Shown also while the key is absent. */
  showWithoutKey?: boolean;
  house?: boolean;
}

/** From the bottom up. The drawings in the assets are made for these boxes (`scripts/draw-energy-picture.ts`). */
export const POWER_LAYERS: readonly PowerLayer[] = [
  { key: 'antenna', svg: 'assets/images/antenna.svg', x: 0.2, y: -0.08, side: 0.7, showWithoutKey: true },
  { key: 'house_network', lottie: 'assets/lottie/flux_home_reseau.json', x: 0.2, y: -0.23, side: 1 },
  { key: 'network_house', lottie: 'assets/lottie/flux_reseau_home.json', x: 0.2, y: -0.23, side: 1 },
  { key: 'charger_car', lottie: 'assets/lottie/flux_car.json', x: 0.2, y: 0.25, side: 0.5 },
  { house: true, x: 0.056, y: 0, side: 1 },
  { key: 'pile', svg: 'assets/images/pile.svg', x: 0.03, y: 0.22, side: 0.15 },
  { key: 'charger', svg: 'assets/images/chargeur.svg', x: 0.15, y: 0.28, side: 0.15 },
  { key: 'inverter_pile', lottie: 'assets/lottie/flux_inverter_pile.json', x: 0.025, y: 0.19, side: 0.27 },
  { key: 'pile_inverter', lottie: 'assets/lottie/flux_pile_inverter.json', x: 0.025, y: 0.19, side: 0.27 },
  { key: 'inverter_house', lottie: 'assets/lottie/flux_inverter_home.json', x: -0.074, y: 0.13, side: 0.27 },
  { key: 'solar', lottie: 'assets/lottie/flux1.json', x: -0.001, y: 0.125, side: 0.23 },
  { lottie: 'assets/lottie/Animation-1710488647535.json', x: 0.18, y: -0.4, side: 0.3 },
];

export type CalloutEdge = 'left' | 'top' | 'right';

export interface CalloutPlace {
  x: number;
  y: number;
  width: number;
  height: number;
  line: CalloutEdge;
  bottom: boolean;
  alignRight: boolean;
  plusBefore: boolean;
  maxValueWidth?: number;
}

/** By the slug's position number. */
export const POWER_CALLOUTS: Readonly<Record<number, CalloutPlace>> = {
  0: { x: -0.02, y: -0.28, width: 0.35, height: 0.33, line: 'left', bottom: false, alignRight: false, plusBefore: false },
  1: { x: 0.35, y: -0.1, width: 0.27, height: 0.25, line: 'top', bottom: false, alignRight: true, plusBefore: true, maxValueWidth: 0.22 },
  3: { x: -0.17, y: 0.35, width: 0.45, height: 0.2, line: 'right', bottom: true, alignRight: true, plusBefore: true },
  4: { x: -0.23, y: 0.25, width: 0.41, height: 0.16, line: 'top', bottom: false, alignRight: false, plusBefore: false },
  5: {
    x: -0.37,
    y: 0.14,
    width: 0.25,
    height: 0.35,
    line: 'top',
    bottom: false,
    alignRight: false,
    plusBefore: false,
    maxValueWidth: 0.19,
  },
};
