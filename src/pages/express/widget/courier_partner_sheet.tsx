/*
 * Lists courier partners in a bottom sheet and hands the picked one to the opener's `onChoose`.
 * The list holds the picked id in its own state, so the mark moves at once without waiting for the
 * opener. A tap on a row goes through `onRowChosen`, which also closes the sheet, while the radio
 * button calls `onChoose` directly.
 */
import { useState } from 'react';
import type { JsonInt } from '../../../models/json_codec';
import { showBottomSheet } from '../../../widget/dialog_widget/bottom_sheet';
import type { OverlayHandle } from '../../../widget/dialog_widget/overlay';
import type { DeliveryCompanyModel } from '../models/company';
import './courier_partner_sheet.css';

export interface CourierPartnerSheetOptions {
  partners: readonly DeliveryCompanyModel[];
  /** The `deliveryInnerCompanyId` of the partner chosen so far. */
  chosenInnerId: JsonInt | null;
  onChoose(partner: DeliveryCompanyModel): void;
}

/**
 * Ids are compared as text, so the numeric form does not matter: 7 and 7n both become "7".
 */
const idText = (id: JsonInt | null): string => (id === null ? '' : String(id));

interface PartnerListProps extends CourierPartnerSheetOptions {
  /** A tap on a row (not on its radio button) chooses and closes the sheet. */
  onRowChosen(partner: DeliveryCompanyModel): void;
}

function PartnerList({ partners, chosenInnerId, onChoose, onRowChosen }: PartnerListProps) {
  // `chosenInnerId` only seeds the state on the first render; a later change of the prop does not
  // move the mark.
  const [chosen, setChosen] = useState(idText(chosenInnerId));
  return (
    <div className="courier-sheet">
      <div className="courier-sheet__heading">Courier Partners Available</div>
      <div className="courier-sheet__list" role="radiogroup" aria-label="Courier partners">
        {partners.map((partner, index) => {
          // The index joins this value in the key, so rows stay distinct when ids repeat: two
          // partners with id 7 at positions 0 and 1 get "7-0" and "7-1".
          const value = idText(partner.deliveryInnerCompanyId);
          return (
            <div
              key={`${value}-${index}`}
              className="courier-sheet__row"
              onClick={() => {
                setChosen(value);
                onRowChosen(partner);
              }}
            >
              {partner.recommended === true && <span className="courier-sheet__badge">Recommended</span>}
              <input
                type="radio"
                name="courier-partner"
                value={value}
                checked={chosen === value}
                aria-label={partner.shortName ?? ''}
                onClick={(event) => event.stopPropagation()}
                onChange={() => {
                  // The input stops its click from reaching the row, whose handler would close the
                  // sheet. A change event does not fire for a button already checked, so pressing
                  // it again reports nothing, whereas a tap on its row reports the partner again.
                  setChosen(value);
                  onChoose(partner);
                }}
              />
              <span className="courier-sheet__name">{partner.shortName ?? ''}</span>
              {(partner.logo ?? '') !== '' && <img className="courier-sheet__logo" src={partner.logo ?? ''} alt="" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The courier partners to choose from: a row chooses and closes, its radio button chooses and stays. */
export function showCourierPartnerSheet(options: CourierPartnerSheetOptions): OverlayHandle {
  return showBottomSheet(
    (sheet) => (
      <PartnerList
        {...options}
        onRowChosen={(partner) => {
          // The choice is reported before the sheet closes.
          options.onChoose(partner);
          sheet.close();
        }}
      />
    ),
    { draggable: true, label: 'Courier Partners Available' },
  );
}
