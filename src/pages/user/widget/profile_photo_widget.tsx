import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import './profile_photo_widget.css';

export interface ProfilePhotoWidgetProps {
  /** The photo's storage key or full address; "" shows the placeholder alone. */
  photoKey: string;
  uploading: boolean;
  onTap: () => void;
}

/** The profile pages' photo circle with its camera badge and "Change Photo"; only the circle reacts. */
export function ProfilePhotoWidget({ photoKey, uploading, onTap }: ProfilePhotoWidgetProps) {
  return (
    <div className="profile-photo">
      <button type="button" className="profile-photo__circle" aria-label="Change photo" aria-busy={uploading} onClick={onTap}>
        <FadeInImage className="profile-photo__picture" src={interceptAvatarUrl(photoKey)} placeholder="profile.svg" />
        <span className="profile-photo__badge">
          <IonIcon icon={camera} />
        </span>
      </button>
      <div className="profile-photo__text">{uploading ? 'Uploading...' : 'Change Photo'}</div>
    </div>
  );
}
