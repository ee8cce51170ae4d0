// Returns a list page to the scroll offset it had when the user left it. One position only: each
// `setLast` replaces the one before, and a restore keeps it for the next return to the same hash.

export const backscroll = {
  /** the full location hash (with "#" and any query) when last remembered */
  lastPath: '',
  /** the page's vertical scroll offset in pixels at that moment */
  lastScroll: 0,

  setLast(): void {
    backscroll.lastPath = location.hash;
    backscroll.lastScroll = window.scrollY;
  },

  scrollToLast(): void {
    const target = backscroll.lastPath === location.hash ? backscroll.lastScroll : 0;
    if (target > 0) window.scrollTo(0, target);
  },
};
