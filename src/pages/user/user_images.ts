// The account pages' own pictures travel in their chunk, not in the start-up code.
const pictures = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?inline', import: 'default' });

/** One of the account pages' pictures (a file of ./images), as an address an image can show. */
export function userImage(fileName: string): string {
  return pictures[`./images/${fileName}`] ?? '';
}
