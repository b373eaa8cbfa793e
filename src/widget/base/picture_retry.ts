import { createContext, useContext, useState } from 'react';

/** How often the page has asked its pictures that failed to load to try again. */
export const PictureRetryContext = createContext(0);

/**
 * For one network picture: the key of its `<img>` and its error handler. A picture that failed
 * gets a new element (so a new request) each time its page asks for a retry: when the page is
 * refreshed or the connection comes back. A picture that loaded is left alone.
 */
export function usePictureRetry(): { key: number; onError: () => void } {
  const retries = useContext(PictureRetryContext);
  const [attempt, setAttempt] = useState({ retries, failed: false });
  if (attempt.failed && attempt.retries !== retries) setAttempt({ retries, failed: false });
  return { key: attempt.retries, onError: () => setAttempt((current) => ({ ...current, failed: true })) };
}
