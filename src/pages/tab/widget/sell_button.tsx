/** The Remote Config value of the round "Sell" word look, drawn until Remote Config says otherwise. */
export const SELL_WORD_LOOK = '0';

export interface SellButtonProps {
  /** The Remote Config look: "0" draws the round "Sell" word, anything else the "+" button. */
  pushAdd: string;
  onSell: () => void;
}

/** The Sell button docked at the centre of the bottom bar, in either of its two looks. */
export function SellButton({ pushAdd, onSell }: SellButtonProps) {
  if (pushAdd === SELL_WORD_LOOK) {
    return (
      <div className="sell-button sell-button--word">
        <button type="button" className="sell-button__circle" onClick={onSell}>
          Sell
        </button>
      </div>
    );
  }
  return (
    <div className="sell-button sell-button--plus">
      <button type="button" className="sell-button__circle" aria-label="Sell" onClick={onSell}>
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#000000" />
        </svg>
      </button>
    </div>
  );
}
