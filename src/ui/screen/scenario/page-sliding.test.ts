// @vitest-environment jsdom
import { isPageSliding } from './page-sliding';

/** A button inside a page whose animations are in the given states. */
function buttonOnPage(states: AnimationPlayState[] | undefined): HTMLElement {
  const page = document.createElement('div');
  page.className = 'zs-page';
  // With undefined no stub is set, which leaves the page as jsdom made it for the case without
  // animations.
  if (states !== undefined) page.getAnimations = () => states.map((playState) => ({ playState }) as Animation);
  const button = document.createElement('button');
  page.append(document.createElement('div'), button);
  // The last child is the button, so the span lands inside it.
  page.lastElementChild!.append(document.createElement('span'));
  return button;
}

describe('isPageSliding', () => {
  it.each<[string, AnimationPlayState[] | undefined, boolean]>([
    ['a slide running', ['finished', 'running'], true],
    ['every slide ended', ['finished'], false],
    ['no animation at all', [], false],
    ['a browser without animations', undefined, false],
  ])('%s', (_, states, sliding) => {
    // One running animation is enough: finished plus running gives true, finished alone gives
    // false.
    expect(isPageSliding(buttonOnPage(states))).toBe(sliding);
  });

  it('an element on no page is not sliding', () => {
    // The button is detached, so closest() finds no page and the answer is false before animations
    // are asked for.
    expect(isPageSliding(document.createElement('button'))).toBe(false);
  });
});
