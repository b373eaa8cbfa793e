import { useRef } from 'react';
import { Maps, mapCoordinate, type MapCoordinate } from '../../../platform/maps';
import { showBottomSheet } from '../../../widget/dialog_widget/bottom_sheet';
import type { OverlayHandle } from '../../../widget/dialog_widget/overlay';

export const ADDRESS_MAP_ZOOM = 15;

interface AddressMapProps {
  target: MapCoordinate;
  onSave: (lastTarget: MapCoordinate | null) => void;
}

function AddressMap({ target, onSave }: AddressMapProps) {
  // Each opening starts without a recorded move.
  const lastTarget = useRef<MapCoordinate | null>(null);
  return (
    <>
      <div className="address-map">
        {Maps.renderMap({
          camera: { target, zoom: ADDRESS_MAP_ZOOM, bearing: 0, tilt: 0 },
          mapType: 'terrain',
          myLocationEnabled: false,
          circles: [],
          onCameraMove: (moved) => {
            lastTarget.current = moved;
          },
        })}
        {/* The pin stays at the centre; the member pans the map under it. */}
        <span className="address-map__pin" aria-hidden="true" />
      </div>
      <button type="button" className="address-pill-button address-map__save" onClick={() => onSave(lastTarget.current)}>
        Save Address
      </button>
    </>
  );
}

/**
 * The map to confirm an address's position, 80 % of the screen high, closed by a tap outside.
 * "Save Address" hands the sheet the camera's last target (null when the map was not moved).
 */
export function showAddressMapSheet(
  latitude: number,
  longitude: number,
  onSave: (lastTarget: MapCoordinate | null, sheet: OverlayHandle) => void,
): OverlayHandle {
  const target = mapCoordinate(latitude, longitude);
  return showBottomSheet((sheet) => <AddressMap target={target} onSave={(last) => onSave(last, sheet)} />, {
    draggable: false,
    height: '80vh',
    label: 'Confirm the address on the map',
  });
}
