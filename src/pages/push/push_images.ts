// The posting screens' own pictures travel in their chunk, not in the start-up code, and show
// offline like the app's other pictures.
const pictures = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?inline', import: 'default' });

/** One of the posting screens' pictures (a file of ./images), as an address an image can show. */
export function pushImage(fileName: string): string {
  return pictures[`./images/${fileName}`] ?? '';
}
