import type { RefObject } from 'react';
import type { FieldBinding } from '../editor/field_binding';
import { Condition } from '../editor/product_form';

export interface ProductAttributeListCpProps {
  brand: FieldBinding;
  size: FieldBinding;
  material: FieldBinding;
  expiryDate: FieldBinding;
  usageCondition: number;
}

function AttributeField({ hint, field }: { hint: string; field: FieldBinding }) {
  return (
    <input
      ref={field.inputRef as RefObject<HTMLInputElement | null>}
      className="editor-attribute"
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={field.value}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onChange={(event) => field.onChange(event.target.value)}
    />
  );
}

/** The optional attributes; a non-physical listing has no size and no material. */
export function ProductAttributeListCp({ brand, size, material, expiryDate, usageCondition }: ProductAttributeListCpProps) {
  const physical = usageCondition !== Condition.nonPhysical;
  return (
    <div className="editor-attributes">
      {physical && <AttributeField hint="Size/Measurements" field={size} />}
      <AttributeField hint="Brand/Model" field={brand} />
      {physical && <AttributeField hint="Material" field={material} />}
      <AttributeField hint="Expiry Date" field={expiryDate} />
    </div>
  );
}
