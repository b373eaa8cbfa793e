/*
 * Draws the invite card from the data it is given and keeps no state: the two buttons and the task
 * rows report to the page through callbacks, and the page does the copying, sharing and opening.
 */
import type { InviteInfo } from '../models/point_task_info';
import { PointTaskRows, type PointTaskTap } from './point_task_row';
import './point_card.css';

export interface InviteCodeCardProps {
  /**
   * An empty `inviteCode` leaves the pill blank, with "Copy" still active; an empty `tasks` list
   * is valid too.
   */
  invite: InviteInfo;
  onCopy: () => void;
  onInvite: () => void;
  /**
   * Handed unchanged to the rows, which call it with the tapped task and its translated route.
   */
  onTap: PointTaskTap;
}

/** The member's own invite code with "Copy" and "Invite friends", above the invitation tasks. */
export function InviteCodeCard({ invite, onCopy, onInvite, onTap }: InviteCodeCardProps) {
  return (
    <section className="point-card point-card--invite" aria-label="Your Invite Code">
      <h2 className="invite-card__title">Your Invite Code</h2>
      <div className="invite-card__pill">
        <span className="invite-card__code" data-testid="own-invite-code">
          {invite.inviteCode}
        </span>
        <button type="button" className="invite-card__copy touch-area" onClick={onCopy}>
          Copy
        </button>
      </div>
      <button type="button" className="invite-card__invite" onClick={onInvite}>
        Invite friends
      </button>
      <div className="invite-card__line" />
      <PointTaskRows tasks={invite.tasks} onTap={onTap} />
    </section>
  );
}
