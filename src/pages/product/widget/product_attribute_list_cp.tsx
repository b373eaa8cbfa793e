/*
 * Lays out the text inputs for a listing's attributes in the product editor. Each input is driven
 * by a binding that the caller owns, so no value is kept or checked here.
 */
import type { FieldBinding } from '../editor/field_binding';
import { Condition } from '../editor/product_form';
import { BoundInput } from './bound_input';

export interface ProductAttributeListCpProps {
  brand: FieldBinding;
  size: FieldBinding;
  material: FieldBinding;
  expiryDate: FieldBinding;
  usageCondition: number;
}

function AttributeField({ hint, field }: { hint: string; field: FieldBinding }) {
  return <BoundInput field={field} className="editor-attribute" label={hint} placeholder={hint} />;
}

/** The optional attributes; a non-physical listing has no size and no material. */
export function ProductAttributeListCp({ brand, size, material, expiryDate, usageCondition }: ProductAttributeListCpProps) {
  // Any other value counts as physical and shows all four inputs. Hiding size and material only
  // removes their inputs: what their bindings hold is not cleared here.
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
