import { ImageUrl } from './image_url';

/** Account pictures of Google and Facebook and secure full addresses as they are; other texts are image keys. */
export function interceptAvatarUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') return '';
  if (url.includes('google') || url.includes('facebook') || url.startsWith('https')) return url;
  return ImageUrl.onHost(url, 300);
}
