/*
 * Offers the genders in a bottom sheet and hands the chosen number to the caller's callback.
 * Cancel closes the sheet without calling back, so a caller must not count on an answer.
 */
import { showBottomSheet } from '../../../widget/dialog_widget/bottom_sheet';
import { GENDER_LABELS } from '../profile_rules';
import './gender_sheet.css';

/**
 * These numbers are the keys of GENDER_LABELS and also what onChoose receives; their order here is
 * the order of the buttons.
 */
const CHOICES = [1, 2, 3] as const;

/** "Male", "Female", "Other" and "Cancel" from the bottom; a choice is handed over, then the sheet closes. */
export function showGenderSheet(onChoose: (gender: number) => void): void {
  showBottomSheet(
    (sheet) => (
      <div className="gender-sheet">
        {CHOICES.map((gender) => (
          <button
            key={gender}
            type="button"
            className="gender-sheet__entry"
            onClick={() => {
              onChoose(gender);
              sheet.close();
            }}
          >
            {GENDER_LABELS[gender]}
          </button>
        ))}
        <div className="gender-sheet__band" />
        <button type="button" className="gender-sheet__entry gender-sheet__cancel" onClick={() => sheet.close()}>
          Cancel
        </button>
      </div>
    ),
    { draggable: true, label: 'Gender' },
  );
}
