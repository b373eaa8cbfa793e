/*
 * Shows a picture in a full overlay where a square can be framed, then cuts that square out as a
 * JPEG. cropToSquare opens the overlay and waits for the view's onDone, which brings either a
 * pixel area or null. An area goes through cropPicture, which redraws that part on a canvas and
 * encodes it.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { openOverlay } from '../../../widget/dialog_widget/overlay';

interface SquareCropViewProps {
  picture: Blob;
  onDone: (area: Area | null) => void;
}

function SquareCropView({ picture, onDone }: SquareCropViewProps) {
  // One address per picture; the effect below revokes it when the picture changes or the view goes
  // away.
  const address = useMemo(() => URL.createObjectURL(picture), [picture]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports, which keeps Done disabled. The pixel area is kept, not
  // the percentages, because drawImage takes pixels.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className="square-crop" role="dialog" aria-label="Crop">
      <div className="square-crop__stage">
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
        />
      </div>
      <div className="square-crop__actions">
        <button type="button" className="square-crop__action" onClick={() => onDone(null)}>
          Cancel
        </button>
        <button type="button" className="square-crop__action square-crop__action--done" disabled={area === null} onClick={() => onDone(area)}>
          Done
        </button>
      </div>
    </div>
  );
}

/** The cropped part of the picture as a JPEG at full quality, of the cropped size. */
export async function cropPicture(picture: Blob, area: Area): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  // Rounded to whole pixels and at least 1, as an empty canvas cannot be encoded: 640.4 gives 640,
  // 0.3 gives 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to crop on');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob === null ? reject(new Error('The crop could not be encoded')) : resolve(blob)), 'image/jpeg', 1);
  });
}

/** Lets the member frame a square of the picture; gives the square, or null when cancelled. */
export function cropToSquare(picture: Blob): Promise<Blob | null> {
  return new Promise((resolve) => {
    openOverlay(
      (handle) => (
        <SquareCropView
          picture={picture}
          onDone={(area) => {
            handle.close();
            // A crop that fails also resolves to null, so callers see it as a cancel and need no
            // catch.
            if (area === null) resolve(null);
            else cropPicture(picture, area).then(resolve, () => resolve(null));
          }}
        />
      ),
      { dismissOnOutsideTap: false, scrim: '#000000', className: 'square-crop-overlay' },
    );
  });
}
