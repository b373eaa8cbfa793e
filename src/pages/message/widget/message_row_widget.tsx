import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { messageImage } from '../message_images';
import type { MessageModel } from '../models/message_model';
import './message_row_widget.css';

interface InboxRowProps {
  picture: ReactNode;
  /** The red dot at the picture's upper right. */
  unread: boolean;
  children: ReactNode;
  arrow: boolean;
  onTap: () => void;
}

/**
 * One row of the inbox: a round picture with its unread dot, the texts, an arrow where it leads on.
 * The row is named by its texts, as they read on screen.
 */
export function InboxRow({ picture, unread, children, arrow, onTap }: InboxRowProps) {
  return (
    <button type="button" className="inbox-row" onClick={onTap}>
      <span className="inbox-row__picture">
        {picture}
        {unread && <span className="inbox-row__dot" data-testid="unread-dot" />}
      </span>
      <span className="inbox-row__texts">{children}</span>
      {arrow && <IonIcon className="inbox-row__arrow" icon={chevronForward} />}
    </button>
  );
}

/** A notice: its picture (the inbox's own until it loads), title, text and time. */
export function MessageRowWidget({ notice, onTap }: { notice: MessageModel; onTap: () => void }) {
  const link = notice.redirectUrl ?? '';
  return (
    <InboxRow
      unread={notice.isRead === false}
      arrow={link !== ''}
      onTap={onTap}
      picture={
        <>
          <img className="inbox-row__holder" src={messageImage('message.svg')} alt="" />
          <FadeInImage className="inbox-row__avatar" src={interceptAvatarUrl(notice.avatar)} placeholder={null} />
        </>
      }
    >
      <span className="inbox-row__title">{notice.title ?? ''}</span>
      <span className="inbox-row__body">{notice.body ?? ''}</span>
      <span className="inbox-row__time">{notice.createTime ?? ''}</span>
    </InboxRow>
  );
}
