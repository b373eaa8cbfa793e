/*
 * Draws one selectable method and reports its key when clicked. Whether it is chosen is derived on
 * each render by comparing its key with the shared selectKey, so no row has to be told to switch
 * off when another is picked.
 */
import { FadeInImage } from '../../../widget/base/fade_in_image';
import type { PayCardModel } from '../models/pay_card_model';
import type { PayMethodModel } from '../models/pay_method_model';

export interface PayMethodRowProps {
  method: PayMethodModel;
  /** The key of the method chosen now ("" for none). */
  selectKey: string;
  onChoose: (value: string) => void;
}

/** One offered method: its picture, name and card logos, and the radio button of the choice. */
export function PayMethodRow({ method, selectKey, onChoose }: PayMethodRowProps) {
  // A missing value becomes "", and that is also what onChoose then receives.
  const value = method.value ?? '';
  // Null cards are dropped first, so a list of [null] counts as empty and the logo block is left
  // out.
  const cards = (method.cards ?? []).filter((card): card is PayCardModel => card !== null);
  const chosen = value === selectKey;
  return (
    <div className="pay-method" role="radio" aria-checked={chosen} aria-label={method.name ?? ''} tabIndex={0} onClick={() => onChoose(value)}>
      <FadeInImage className="pay-method__icon" src={method.icon ?? ''} />
      <div className="pay-method__text">
        <div className="pay-method__name">{method.name ?? ''}</div>
        {cards.length > 0 && (
          <div className="pay-method__cards">
            {cards.map((card, index) => (
              <img key={index} className="pay-method__card" src={card.icon ?? ''} alt="" />
            ))}
          </div>
        )}
      </div>
      <span className={`pay-method__radio${chosen ? ' pay-method__radio--on' : ''}`} aria-hidden="true" />
    </div>
  );
}
