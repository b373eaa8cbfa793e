import { useEffect, useImperativeHandle, type Ref } from 'react';
import type { PageOperations } from '../../base/page_operations';
import type { JsonInt } from '../../models/json_codec';
import { storyCommentKind } from './comment_core/comment_kind';
import { CommentThreadList } from './comment_core/comment_thread_view';
import { CommentTitle } from './comment_core/comment_title';
import { useCommentSection } from './comment_core/use_comment_section';
import './comment_widget.css';

/** Further pages load once the host is this close to its end. */
export const STORY_LOAD_MORE_EXTENT = 200;

/** The host page's scroll position; the section only listens to it. */
export interface HostScrollController {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Told of every scroll; returns the way to stop listening. */
  addListener(listener: () => void): () => void;
}

/** What the story detail page may do to its comment section. */
export interface StoryCommentWidgetHandle {
  setReplyTarget(replyTo: JsonInt, replyToName: string): void;
  settingModalBottomSheet(): void;
}

export interface StoryCommentWidgetProps {
  storyId: string;
  /** The host owns it and disposes of it when the page closes. */
  scrollController: HostScrollController;
  /** One handle per host page, so that two stacked story pages each reach their own section. */
  childKey?: Ref<StoryCommentWidgetHandle>;
  page: PageOperations;
}

/** The comment thread at the foot of a story; the host opens its composer from its own bar. */
export function StoryCommentWidget({ storyId, scrollController, childKey, page }: StoryCommentWidgetProps) {
  const section = useCommentSection({ kind: storyCommentKind, relatedId: storyId, page });
  const { composer, store } = section;

  useImperativeHandle(
    childKey,
    () => ({
      setReplyTarget: (replyTo, replyToName) => composer.setReplyTarget(replyTo, replyToName),
      settingModalBottomSheet: () => composer.settingModalBottomSheet(),
    }),
    [composer],
  );

  useEffect(
    () =>
      scrollController.addListener(() => {
        if (scrollController.maxScrollExtent - scrollController.offset <= STORY_LOAD_MORE_EXTENT) void store.loadMore();
      }),
    [scrollController, store],
  );

  const { threads, total, loaded } = store.state;
  return (
    <section className="comment-section comment-section--story">
      <CommentTitle total={total} />
      {loaded && threads.length > 0 && <CommentThreadList threads={threads} taps={section.taps} />}
      <div className="comment-section__foot" />
    </section>
  );
}
