import { showBottomSheet } from '../../../widget/dialog_widget/bottom_sheet';
import type { OverlayHandle } from '../../../widget/dialog_widget/overlay';
import locationPicture from '../images/location_position.svg';

/**
 * Asks for the location before the platform does: a picture, a welcome and "Allow", which hands
 * the sheet to `onAllow`. A drag down or a tap outside closes it and nothing else happens.
 */
export function showLocationWelcomeSheet(onAllow: (sheet: OverlayHandle) => void): OverlayHandle {
  return showBottomSheet(
    (sheet) => (
      <div className="location-welcome">
        <img className="location-welcome__picture" src={locationPicture} alt="" />
        <h2 className="location-welcome__title">Welcome to Ovanta</h2>
        <p className="location-welcome__text">
          Enjoy a hassle-free give &amp; take experience by enabling your location to see correct delivery options.
        </p>
        <button type="button" className="address-pill-button" onClick={() => onAllow(sheet)}>
          Allow
        </button>
      </div>
    ),
    { draggable: true, label: 'Welcome to Ovanta' },
  );
}
