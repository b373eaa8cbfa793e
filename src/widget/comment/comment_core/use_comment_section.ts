/*
 * Ties a `CommentSection` to a React component's lifetime and redraws the component when the
 * section or its store changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CommentSection, type CommentSectionOptions } from './comment_section';
import { openCommentSheet } from './comment_sheet';
import { storedAvatar } from './stored_member';

/** The section of a mounted thread view: started on mount, disposed on unmount, redrawn on change. */
export function useCommentSection(options: Omit<CommentSectionOptions, 'openSheet'>): CommentSection {
  // The initializer runs for the first render only, so options passed later do not reach the
  // section.
  const [section] = useState(
    () =>
      new CommentSection({
        ...options,
        // The avatar is read when the sheet opens, not when the section is built.
        openSheet: (self) =>
          openCommentSheet({ composer: self.composer, kind: self.kind, avatar: storedAvatar(self.userInfo) }),
      }),
  );
  useEffect(() => {
    section.start();
    return () => section.dispose();
  }, [section]);
  useSyncExternalStore(section.subscribe, section.getVersion);
  // The store notifies its own listeners, so it needs its own subscription.
  useSyncExternalStore(section.store.subscribe, section.store.getVersion);
  return section;
}
