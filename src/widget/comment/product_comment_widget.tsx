import { useEffect, useRef } from 'react';
import type { PageOperations } from '../../base/page_operations';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import noMessagePicture from './assets/no_message.svg';
import profilePicture from './assets/profile.svg';
import { CommentAvatar } from './comment_core/comment_avatar';
import { productCommentKind } from './comment_core/comment_kind';
import { CommentThreadList } from './comment_core/comment_thread_view';
import { CommentTitle } from './comment_core/comment_title';
import { storedAvatar } from './comment_core/stored_member';
import { useCommentSection } from './comment_core/use_comment_section';
import './comment_widget.css';

export interface ProductCommentWidgetProps {
  /** The item's id as the detail screen received it. */
  productId: string;
  /** Shows the "Add a comment…." row. */
  canComment: boolean;
  /** The item's record; `forceComment` is read after a post, from the latest record given. */
  detail: { readonly forceComment: boolean | null };
  /** The detail page; the lists load without its hooks (no overlay, only the server's toast). */
  page: PageOperations;
}

/** The comment section of the product detail screen: threads ten at a time and the composer. */
export function ProductCommentWidget({ productId, canComment, detail, page }: ProductCommentWidgetProps) {
  const latestDetail = useRef(detail);
  useEffect(() => {
    latestDetail.current = detail;
  }, [detail]);
  const section = useCommentSection({
    kind: productCommentKind,
    relatedId: productId,
    page,
    // The detail screen reloads the item so that its comment obligation is re-read.
    afterPost: () => {
      if (latestDetail.current.forceComment === true) ReloadWidgetStream.trigger(ReloadTopics.productDetail);
    },
  });
  const { threads, total, loaded, loading, nextPage } = section.store.state;
  const openNewThread = () => void section.taps.openComposer(0, '');

  return (
    <section className="comment-section comment-section--product">
      <CommentTitle total={total} />
      {canComment && (
        <div className="comment-add-row" role="button" onClick={openNewThread}>
          <CommentAvatar picture={storedAvatar(section.userInfo)} placeholder={profilePicture} size={24} />
          <span className="comment-add-row__text">Add a comment….</span>
        </div>
      )}
      {threads.length === 0 && (
        <div className="comment-empty" role="button" onClick={openNewThread}>
          <img src={noMessagePicture} width={90} height={90} alt="" />
          <span>Ask a question!</span>
        </div>
      )}
      {loaded && <CommentThreadList threads={threads} taps={section.taps} />}
      {loaded && nextPage && !loading && (
        <div className="comment-more">
          <button type="button" className="comment-more__link" onClick={() => void section.store.loadMore()}>
            View more comments
          </button>
        </div>
      )}
    </section>
  );
}
