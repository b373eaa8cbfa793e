import type { ReactNode } from 'react';
import type { FieldBinding } from '../editor/field_binding';
import { digitsFormatter, type InputFormatter } from '../../../widget/base/input_formatters';
import { precisionLimitFormatter } from '../editor/input_formatters';
import { BoundInput } from './bound_input';

export interface EditorTextRowProps {
  label: string;
  field: FieldBinding;
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** Refused edits leave the previous text. */
  formatter?: InputFormatter;
  /** Drawn after the label (an info mark). */
  labelExtra?: ReactNode;
  /** Dividers above and below instead of below only. */
  framed?: boolean;
}

/** A labelled row of an editor: the label at the left, a borderless right-aligned field, a divider. */
export function EditorTextRow({ label, field, inputMode = 'text', formatter, labelExtra, framed = false }: EditorTextRowProps) {
  return (
    <div className={`editor-row${framed ? ' editor-row--framed' : ''}`}>
      <span className="editor-row__label">
        {label}
        {labelExtra}
      </span>
      <BoundInput field={field} className="editor-row__field" label={label} inputMode={inputMode} formatter={formatter} />
    </div>
  );
}

export function TitleTextWidget({ field }: { field: FieldBinding }) {
  return <EditorTextRow label="Title" field={field} />;
}

const boughtPriceFormatter = digitsFormatter(16);

export function BoughtPriceTextWidget({ field }: { field: FieldBinding }) {
  return <EditorTextRow label="Original Price (₹)" field={field} inputMode="numeric" formatter={boughtPriceFormatter} />;
}

export function WeightWidget({ field }: { field: FieldBinding }) {
  return <EditorTextRow label="Weight (kg)" field={field} inputMode="decimal" formatter={precisionLimitFormatter} framed />;
}
