// The inbox's own pictures travel in its chunk, not in the start-up code.
const pictures = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?inline', import: 'default' });

/** One of the inbox's pictures (a file of ./images), as an address an image can show. */
export function messageImage(fileName: string): string {
  return pictures[`./images/${fileName}`] ?? '';
}
