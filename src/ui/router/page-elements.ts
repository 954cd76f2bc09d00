import type { PageEntry } from '../../core/router/stack-router';

/** The element that shows each page, for the transitions and the swipe back. */
export const pageElements = new WeakMap<PageEntry, HTMLElement>();

/** Pages whose leaving was already animated (by the swipe back): their pop shows no second slide. */
export const pagesAnimatedOut = new WeakSet<PageEntry>();
