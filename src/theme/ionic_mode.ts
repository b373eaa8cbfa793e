/** The one look of the Ionic components on every platform; Ionic marks the page's root with it. */
export const IONIC_MODE = 'md';
