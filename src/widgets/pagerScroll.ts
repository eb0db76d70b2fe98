/** 1, or -1 where the pager runs right to left: its scroll position then counts down from 0. */
export const scrollDirection = (el: HTMLElement) =>
  getComputedStyle(el).direction === 'rtl' ? -1 : 1;
