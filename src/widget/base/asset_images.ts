/** Address of one of the app's own pictures under public/images. */
export function assetImage(fileName: string): string {
  return `${import.meta.env.BASE_URL}images/${fileName}`;
}
