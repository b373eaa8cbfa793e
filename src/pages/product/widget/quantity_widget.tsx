import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';
import type { FieldBinding } from '../editor/field_binding';
import { digitsFormatter } from '../../../widget/base/input_formatters';
import { wholeNumberOf } from '../editor/product_form';
import { EditorTextRow } from './editor_text_row';

const quantityFormatter = digitsFormatter();

export interface QuantityWidgetProps {
  field: FieldBinding;
  /** The explanation behind the info mark; none draws no mark. */
  quantityMemo?: string | null;
}

/** A typed quantity above 1: the listing goes to that many buyers. */
function offersSeveral(typed: string | null): typed is string {
  const quantity = typed === null ? null : wholeNumberOf(typed);
  return quantity !== null && quantity > 1n;
}

function showQuantityMemo(memo: string): void {
  KDialog.show({ content: memo, confirmText: 'Got it!', onConfirm: (dialog) => dialog.close() });
}

/**
 * The "Quantity" row. Only what the member types shows the line about several buyers: a
 * quantity the editor fills in shows none until the member changes it.
 */
export function QuantityWidget({ field, quantityMemo }: QuantityWidgetProps) {
  const [quantityText, setQuantityText] = useState<string | null>(null);
  const typed: FieldBinding = {
    ...field,
    onChange: (text) => {
      // A refused edit is no change.
      if (text === field.value) return;
      setQuantityText(text);
      field.onChange(text);
    },
  };
  const memo = quantityMemo ?? '';
  const mark =
    memo === '' ? null : (
      <button type="button" className="editor-row__info touch-area" aria-label="About quantity" onClick={() => showQuantityMemo(memo)}>
        <IonIcon icon={informationCircleOutline} />
      </button>
    );
  return (
    <>
      <EditorTextRow label="Quantity" field={typed} inputMode="numeric" formatter={quantityFormatter} labelExtra={mark} />
      {offersSeveral(quantityText) && (
        <div className="editor-row__note">
          {`* You will get up to ${quantityText} buyers. If this is a combo or a set for only 1 buyer, set quantity as 1.`}
        </div>
      )}
    </>
  );
}
