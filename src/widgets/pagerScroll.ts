// A pager is a row of pages as wide as itself, scrolled sideways. Where it runs right to left
// (an Arabic page) its scroll position counts down from 0, so every reading and setting of it
// goes through these.

/** 1, or -1 where the pager runs right to left. */
const scrollDirection = (el: HTMLElement) => (getComputedStyle(el).direction === 'rtl' ? -1 : 1);

/** The scroll position at which the pager shows page `index`. */
export const pageOffset = (el: HTMLElement, index: number) =>
  scrollDirection(el) * index * el.clientWidth;

/** The page the pager shows, or undefined while it has no width (hidden beneath another page). */
export function pageInView(el: HTMLElement): number | undefined {
  if (el.clientWidth === 0) return undefined;
  return Math.round((scrollDirection(el) * el.scrollLeft) / el.clientWidth);
}

/** Scrolls the pager to page `index`: a glide, or a jump where the user wants reduced motion. */
export function scrollToPage(el: HTMLElement, index: number): void {
  const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
  el.scrollTo({ left: pageOffset(el, index), behavior: reduced ? 'auto' : 'smooth' });
}
