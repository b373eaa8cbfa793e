// The app's own small pictures are part of its code, not fetched: they show offline too (the
// error view's picture, the placeholders of pictures that could not load).
const pictures = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?inline', import: 'default' });

/** One of the app's own small pictures (a file of ./images), as an address an image can show. */
export function assetImage(fileName: string): string {
  return pictures[`./images/${fileName}`] ?? '';
}

/** One of the app's large pictures (public/images), fetched when it is shown: onboarding's. */
export function fetchedImage(fileName: string): string {
  return `${import.meta.env.BASE_URL}images/${fileName}`;
}
