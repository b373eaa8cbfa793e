/*
 * Lays out the checkout from what its parent has loaded so far. It keeps no state: edits, the
 * picked option and Confirm all go back through callbacks. The contact card is there from the
 * start, while the other cards join as their data arrives.
 */
import type { JsonInt } from '../../../models/json_codec';
import type { ProductDetailModal } from '../../product/models/product_detail_modal';
import type { CheckoutChoice } from '../checkout_choice';
import type { EstimateOptionModel } from '../models/estimate_option_model';
import type { OrderConfirmModel } from '../models/order_confirm_model';
import { CheckExpressCellWidget } from './check_express_cell_widget';
import { CheckoutContactCard, type CheckoutContactCardProps } from './checkout_contact_card';
import { CheckoutPriceSummary } from './checkout_price_summary';

export interface CheckoutFormProps {
  record: OrderConfirmModel | null;
  product: ProductDetailModal | null;
  contact: CheckoutContactCardProps;
  choice: CheckoutChoice;
  deliveryCompanyId: JsonInt;
  serviceChargeNew: string;
  /**
   * Receives the option object alone; the fee fields that the chooser reports beside it are not
   * passed on.
   */
  onSelectOption(option: EstimateOptionModel): void;
  onConfirm(): void;
}

/** The checkout: contact and address, the delivery options and the price summary, then Confirm. */
export function CheckoutForm({ record, product, contact, choice, deliveryCompanyId, serviceChargeNew, onSelectOption, onConfirm }: CheckoutFormProps) {
  // A missing record and a missing list both read as no options, which leaves out the whole card
  // and not just its rows.
  const options = record?.options ?? [];
  // Confirm is drawn whatever has loaded, so onConfirm can be called while record or product is
  // still null.
  return (
    <>
      <div className="grab-page__body">
        <CheckoutContactCard {...contact} />
        {record !== null && options.length > 0 && (
          <div className="grab-page__card">
            <CheckExpressCellWidget options={options} onSelect={(picked) => onSelectOption(picked.item)} />
          </div>
        )}
        {record !== null && product !== null && (
          <div className="grab-page__card">
            <CheckoutPriceSummary
              product={product}
              record={record}
              choice={choice}
              deliveryCompanyId={deliveryCompanyId}
              serviceChargeNew={serviceChargeNew}
            />
          </div>
        )}
      </div>
      <button type="button" className="grab-page__confirm" onClick={onConfirm}>
        Confirm
      </button>
    </>
  );
}
