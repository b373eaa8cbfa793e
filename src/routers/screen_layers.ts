import type { NavEntry } from './nav_entry';

export interface ScreenLayer {
  close(): void;
  /** Still on screen (its element may have been taken away without closing it). */
  isShown(): boolean;
  /** False for a blocking layer (the loading dialog): back waits for it to end. */
  closesOnBack: boolean;
}

/** The page on top when the layer opened owns it; null outside the page stack. */
type Layer = ScreenLayer & { owner: NavEntry | null };

let layers: Layer[] = [];
let topPage: NavEntry | null = null;

/**
 * The layers shown above the pages (dialogs, sheets, the picture gallery), newest last. Back
 * takes the newest layer first, and a layer closes with the page that opened it.
 */
export const ScreenLayers = {
  /** Registers a layer opened now, owned by the page on top; returns its removal. */
  add(opened: ScreenLayer): () => void {
    const layer: Layer = { ...opened, owner: topPage };
    layers.push(layer);
    return () => {
      layers = layers.filter((open) => open !== layer);
    };
  },

  /** Back (the browser's or the system's): true when a layer took it, and the page stays. */
  back(): boolean {
    layers = layers.filter((layer) => layer.isShown());
    const newest = layers.at(-1);
    if (newest === undefined) return false;
    if (newest.closesOnBack) newest.close();
    return true;
  },

  /** The page stack now holds `pages`: layers of every other page close. */
  keepPages(pages: readonly NavEntry[]): void {
    topPage = pages.at(-1) ?? null;
    for (const layer of [...layers].reverse()) {
      if (layer.owner !== null && !pages.includes(layer.owner)) layer.close();
    }
  },
};
