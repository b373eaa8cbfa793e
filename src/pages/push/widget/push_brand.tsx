import { pushImage } from '../push_images';

/** The logo and the line under it, at the top of the publish choosers. */
export function PushBrand() {
  return (
    <div className="push-brand">
      <img className="push-brand__logo" src={pushImage('ovanta.svg')} width={128} height={40} alt="Ovanta" />
      <div className="push-brand__line">Letting go feels good</div>
    </div>
  );
}
