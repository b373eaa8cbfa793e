/*
 * Writes plain text to the device clipboard through the Capacitor plugin.
 */
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export const Clipboard = {
  setText: (text: string): Promise<void> => CapClipboard.write({ string: text }),
};
