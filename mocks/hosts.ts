import { Config } from '../src/config/config';

/** The API root the app's relative paths resolve against (the QA host in dev and tests). */
export const apiBase = Config.apiBaseUrl;

export function apiUrl(path: string): string {
  return apiBase + path;
}

/** Where upload tickets send the media form; a fake storage service answers there. */
export const storagePostUrl = 'https://qa-upload.ovanta.in/';

/** The image and video hosts the app builds picture and video addresses from (end with "/"). */
export const imageHost = Config.imageHost;
export const videoHost = Config.videoHost;
