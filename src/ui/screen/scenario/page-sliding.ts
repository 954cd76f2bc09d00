/**
 * The page that holds the element slides in or out. A double tap's second tap lands while the
 * page that the first tap opened slides over this one, on whatever then passes under the finger.
 */
export function isPageSliding(element: Element): boolean {
  const page = element.closest('.zs-page');
  if (page === null || typeof page.getAnimations !== 'function') return false;
  return page.getAnimations().some((animation) => animation.playState === 'running');
}
