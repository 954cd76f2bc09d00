import type { BottomMenuButtonModel } from './bottom-menu-button-model';
import type { Offset } from './offset-tween';

export interface BottomMenuSizes {
  /** Width of the dome. */
  readonly bottomMenuWidth: number;
  readonly buttonSize: number;
  /** Inner padding of each button. */
  readonly buttonPadding: number;
}

/** The menu's sizes for a screen width. */
export function bottomMenuSizes(screenWidth: number): BottomMenuSizes {
  const bottomMenuWidth = Math.min(0.57 * screenWidth, 250);
  const buttonSize = Math.min(0.27 * bottomMenuWidth, 60);
  return { bottomMenuWidth, buttonSize, buttonPadding: 0.2 * buttonSize };
}

/** How far below the middle of the safe area the menu centre lies. */
export function bottomMenuCentreDrop(screenHeight: number, bottomInset: number): number {
  return screenHeight / 1.95 - bottomInset / 2;
}

export const MENU_OPEN_DURATION_MS = 400;
const TRACK_MS = 200;
const STAGGER_MS = 50;

/** One button's part of the fan: it moves between `beginMs` and `endMs` of the 400 ms run. */
export interface MenuOpenTrack {
  readonly button: BottomMenuButtonModel;
  readonly beginMs: number;
  readonly endMs: number;
}

/** The staggered fan: profile moves first (0-200 ms), each next button 50 ms later, home last (200-400 ms). */
export function getMenuOpenTween(buttons: readonly BottomMenuButtonModel[]): MenuOpenTrack[] {
  return buttons.map((button, i) => ({ button, beginMs: STAGGER_MS * i, endMs: TRACK_MS + STAGGER_MS * i }));
}

/** A track's offset at `timeMs` into the run (linear). */
export function trackOffsetAt(track: MenuOpenTrack, timeMs: number): Offset {
  if (timeMs <= track.beginMs) return track.button.tween.begin;
  if (timeMs >= track.endMs) return track.button.tween.end;
  return track.button.tween.transform((timeMs - track.beginMs) / (track.endMs - track.beginMs));
}

/** The same track as Web Animations keyframes over the whole run. */
export function trackKeyframes(track: MenuOpenTrack): Keyframe[] {
  const at = (offset: Offset) => `translate(${offset.dx}px, ${offset.dy}px)`;
  const { begin, end } = track.button.tween;
  return [
    { offset: 0, transform: at(begin) },
    { offset: track.beginMs / MENU_OPEN_DURATION_MS, transform: at(begin) },
    { offset: track.endMs / MENU_OPEN_DURATION_MS, transform: at(end) },
    { offset: 1, transform: at(end) },
  ];
}
