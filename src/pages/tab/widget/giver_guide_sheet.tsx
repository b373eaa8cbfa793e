import { useRef, useState, type PointerEvent } from 'react';
import { assetImage } from '../../../widget/base/asset_images';
import { guidePictureUrl } from '../models/giver_guide';

/** A downward drag longer than this closes the sheet, as a swipe does on a native sheet. */
const DISMISS_DRAG_PX = 60;

function GuidePicture({ entry }: { entry: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="giver-guide__picture">
      {!loaded && <img className="giver-guide__holder" src={assetImage('detail_product_holder.svg')} alt="" />}
      <img
        className="giver-guide__image"
        src={guidePictureUrl(entry)}
        alt=""
        style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

export interface GiverGuideBodyProps {
  guideList: readonly string[];
  onContinue: () => void;
}

/** The guide's pictures, one under the other across the width, and its "Got it! Continue >" button. */
export function GiverGuideBody({ guideList, onContinue }: GiverGuideBodyProps) {
  return (
    <>
      {guideList.map((entry, index) => (
        <GuidePicture key={index} entry={entry} />
      ))}
      <button type="button" className="giver-guide__continue" onClick={onContinue}>
        Got it! Continue &gt;
      </button>
    </>
  );
}

export interface GiverGuideSheetProps extends GiverGuideBodyProps {
  onClose: () => void;
}

/**
 * The posting guide, drawn inside the shell so that a page opened from it lies over it. A tap
 * on the shade above it or a drag down closes it.
 */
export function GiverGuideSheet({ guideList, onContinue, onClose }: GiverGuideSheetProps) {
  const dragStart = useRef<number | null>(null);
  // Only a drag that starts at the top closes it; further down a drag scrolls the pictures.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.currentTarget.scrollTop <= 0 ? event.clientY : null;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start > DISMISS_DRAG_PX) onClose();
  };
  return (
    <div className="giver-guide" onClick={(event) => event.target === event.currentTarget && onClose()}>
      <div className="giver-guide__sheet" role="dialog" aria-label="Giver guide" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <GiverGuideBody guideList={guideList} onContinue={onContinue} />
      </div>
    </div>
  );
}
