/*
 * Arranges the cards of the booking from one proposal and the values its owner holds. It has no
 * state: data goes down to the cards, and choices come back through the callbacks in the props.
 * The owner must pass changed values in again for the form to show them.
 */
import type { CancelMemoItemModel } from '../../../models/cancel_memo_item_model';
import type { JsonInt } from '../../../models/json_codec';
import { OrderItemWidget } from '../../order/widget/order_item_widget';
import type { DeliveryProposal } from '../models/delivery_proposal';
import { isRunnerPickup, usableText } from '../reservation_checks';
import { AddressCelldWidget } from './address_celld_widget';
import { NoAddressCelldWidget } from './no_address_celld_widget';
import { PickupSenderCard, type PickupSenderCardProps } from './pickup_sender_card';
import { PickupTakerCard } from './pickup_taker_card';
import { PrintOptionCard } from './print_option_card';

export interface ReservationFormProps {
  proposal: DeliveryProposal;
  /**
   * Picks the address cell; `locationAddress` and `pickupAddressId` are used only when this is
   * true.
   */
  hasPickupAddress: boolean;
  locationAddress: string;
  pickupAddressId: JsonInt | null;
  /**
   * The partner row needs usable text here. Without it the row is left out, and with it this
   * form's only way to call `onChooseCourierPartner`.
   */
  companyName: string | null;
  /** The packing steps' key of the chosen print answer. */
  printOptionType: string;
  /**
   * Handed on whole, so the owner decides `asksEmail`; the form does not derive it from the pickup
   * method.
   */
  sender: PickupSenderCardProps;
  onChooseCourierPartner(): void;
  onChoosePrintOption(option: CancelMemoItemModel): void;
}

/** The booking form: who wants the item, the pickup address, the sender, the partner and the print answer. */
export function ReservationForm(props: ReservationFormProps) {
  const { proposal, hasPickupAddress, locationAddress, pickupAddressId, companyName, printOptionType } = props;
  const model = proposal.model;
  // Only an exact true lets the question through. Otherwise the print card gets null and leaves
  // out title and answers, but still draws the runner line or the steps.
  const question = model.showPrintOptionInfo === true ? model.printOptionInfo : null;
  return (
    <>
      <PickupTakerCard model={model} />
      <div className="reservation__card">
        {hasPickupAddress ? <AddressCelldWidget address={locationAddress} addressId={pickupAddressId} /> : <NoAddressCelldWidget />}
      </div>
      <PickupSenderCard {...props.sender} />
      <div className="reservation__card reservation__card--rows">
        <OrderItemWidget label="Quantity" value={model.quantity} />
        {usableText(companyName) && <OrderItemWidget label="Courier Partner" value={companyName} more callback={props.onChooseCourierPartner} line />}
      </div>
      <div className="reservation__card">
        <PrintOptionCard
          question={question}
          runner={isRunnerPickup(model.pickupMethod)}
          steps={proposal.packingSteps(printOptionType)}
          onSelect={props.onChoosePrintOption}
        />
      </div>
    </>
  );
}
