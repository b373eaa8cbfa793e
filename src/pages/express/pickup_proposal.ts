import type { JsonInt } from '../../models/json_codec';
import type { DeliveryModel } from './models/delivery';
import { chosenPrintOption, deliveryAddressLine, senderPhoneField } from './reservation_checks';

/** What a booking proposal puts into the form. */
export interface ProposalForm {
  locationAddress: string;
  phone: string;
  email: string;
  pickupAddressId: JsonInt | null;
  hasPickupAddress: boolean;
  companyName: string | null;
  companyId: JsonInt | null;
  innerCompanyId: JsonInt | null;
  /** The packing steps' key of the print answer the proposal names; null when it names none of one option. */
  printOptionType: string | null;
}

/** Only a proposal that says yes opens the form; the order's own screen shows what it can do. */
export function opensBookingForm(model: DeliveryModel): boolean {
  return model.orderCanArrange === true;
}

export function proposalForm(model: DeliveryModel): ProposalForm {
  const { pickupAddress, companyList, printOptionInfo } = model;
  const answer = printOptionInfo?.defaultAnswer ?? null;
  const chosen = answer !== null && BigInt(answer) !== 0n ? chosenPrintOption(printOptionInfo?.options ?? null, answer) : null;
  return {
    locationAddress: deliveryAddressLine(pickupAddress),
    phone: senderPhoneField(model.senderPhone),
    email: model.senderEmail ?? '',
    pickupAddressId: pickupAddress?.addressId ?? null,
    hasPickupAddress: pickupAddress !== null && pickupAddress.apartmentAddress !== null,
    companyName: companyList?.recommendedCompany ?? null,
    companyId: companyList?.recommendedCompanyId ?? null,
    innerCompanyId: companyList?.recommendedInnerCompanyId ?? null,
    printOptionType: typeof chosen?.type === 'string' ? chosen.type : null,
  };
}
