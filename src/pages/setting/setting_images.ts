// The settings page's own pictures travel in its chunk.
const pictures = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?inline', import: 'default' });

/** One of the settings page's pictures (a file of ./images), as an address an image can show. */
export function settingImage(fileName: string): string {
  return pictures[`./images/${fileName}`] ?? '';
}
