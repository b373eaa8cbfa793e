/**
 * The class of a page's own bar, the one it draws in its body after hiding the frame's app bar.
 * The frame keeps such a bar above its load cover, as it keeps its own app bar, so that the way
 * back shows while the page loads.
 */
export const PAGE_OWN_BAR_CLASS = 'page-own-bar';
