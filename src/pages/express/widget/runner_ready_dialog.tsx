import { askYesNo } from '../../../flows/follow_reply';

/** Before a runner is booked: is the item ready to hand over? "Yes" runs `book`. */
export function askRunnerReady(book: () => void): void {
  askYesNo(
    'message',
    book,
    <div className="reservation__runner-ask">
      <p className="reservation__runner-warning">IMPORTANT: If the taker grabbed multiple items from you, please arrange pickup only ONCE.</p>
      <p>Pickup person will arrive in a few minutes! Are you ready to hand over the item? (Box or packing slip is not needed.)</p>
    </div>,
  );
}
