/*
 * Lets a member fill in a first profile, by hand or by linking an account, and then hands over to
 * the full editor. Opening the page loads the member's record, which fills the form and decides
 * which linking offers appear. A linked account either refills the form or, when its profile is
 * complete, leads straight to the editor. A submit is cleaned, checked, sent and remembered in
 * local storage before the editor opens. Since each of these steps waits on something, the code
 * checks that the page is still there before acting on a result.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { tryParse } from '../../models/json_readers';
import { User } from '../../models/user';
import { MineApi } from '../../network/api/mine_api';
import type { JsonValue } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { AccountBinding, BindingParams, type BindingParam } from '../../flows/account_binding';
import { sendFromPage } from '../../utils/action_feedback';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { ProfilePhotoWidget } from './widget/profile_photo_widget';
import { changeProfilePhoto, type ProfilePhotoHost } from './widget/profile_photo_upload';
import { cleanTypedFields } from '../../utils/typed_text';
import { firstProfileRefusal } from './profile_rules';
import { rememberCompleteProfile, rememberSavedProfile } from './stored_profile';
import './set_user_info_page.css';

export type SetUserInfoPageProps = RouteProps<typeof AppRoutes.setUserInfo>;

/**
 * `record` is the one loaded at open and stays put when a linked account refills the form, so the
 * offers and the editor's user id keep following it.
 */
interface SetUserInfoViewState {
  alias: string;
  userName: string;
  photoKey: string;
  uploading: boolean;
  record: User | null;
}

/** Which of the linking offers the page makes, by the record loaded at open. */
export function bindingOffers(record: Pick<User, 'isBindFacebook' | 'isBindGoogle'> | null): { facebook: boolean; google: boolean } {
  // Compared with true so that null, a missing flag and a missing record all count as not linked:
  // { isBindFacebook: true, isBindGoogle: null } gives facebook false, google true.
  return { facebook: record?.isBindFacebook !== true, google: record?.isBindGoogle !== true };
}

function PointsBadge() {
  return <span className="set-user-info__badge">+50 points</span>;
}

class _SetUserInfoPageState extends BaseWidgetState<SetUserInfoPageProps, SetUserInfoViewState> {
  override state: SetUserInfoViewState = { alias: '', userName: '', photoKey: '', uploading: false, record: null };
  /** Read at save time: a redraw may not have happened yet. */
  private uploading = false;
  /**
   * The upload's only way into this page. It can outlast the page, so `isLive` lets it find out
   * whether there is still something to update.
   */
  private readonly photoHost: ProfilePhotoHost = {
    isLive: () => this.mounted,
    // Both copies must change together: the field answers a submit, the state draws the progress.
    setUploading: (uploading) => {
      this.uploading = uploading;
      this.setState({ uploading });
    },
    setPhotoKey: (photoKey) => this.setState({ photoKey }),
  };

  override onCreateWidget(): void {
    void this.getUserInfo();
  }

  /**
   * Does nothing, so coming back to this page loads no record over what the member has typed.
   */
  override onResumeWidget(): void {}

  async getUserInfo(): Promise<void> {
    const result = await MineApi.myDetailForEdit({});
    const record = result.model;
    // Without a record the form stays empty but usable, and both linking offers remain.
    if (!this.mounted || record === null) return;
    // One update for the record and the form, so the inputs and the offers change together. It
    // replaces whatever the inputs held.
    this.setState({ record, ...this.formFrom(record) });
  }

  /**
   * Shared by the loaded and the linked record. Absent values become "", which keeps the inputs
   * controlled and is what the refusal rules test for.
   */
  private formFrom(record: User): Pick<SetUserInfoViewState, 'alias' | 'userName' | 'photoKey'> {
    return { alias: record.userAlias ?? '', userName: record.userName ?? '', photoKey: record.userAvatar ?? '' };
  }

  /** The editor takes this page's place, rising from the bottom. */
  private openEditor(): void {
    // Null when the record never loaded; the editor's route is then built without an id.
    const userId = this.state.record?.userId;
    void AppNavigator.push(AppRoutes.editUserInfo.build({ userId: userId ?? null }), {
      replace: true,
      transition: TransitionType.bottom,
    });
  }

  /**
   * Links an account, then acts on the record it hands back. With none handed over, or one that
   * cannot be parsed, the form stays as it was.
   */
  async bind(param: BindingParam): Promise<void> {
    let handed: JsonValue | null = null;
    // The binding's own progress dialog is closed once this resolves, so the page acts after it.
    await AccountBinding.accountBinding((user) => (handed = user), this, param);
    if (!this.mounted || handed === null) return;
    const bound = tryParse(() => User.fromJson(handed));
    if (bound === null) return;
    // The linked profile still lacks something, so its values fill the form for the member to
    // finish and submit. Nothing is stored yet.
    if (bound.needUpdateInfo === true) {
      this.setState(this.formFrom(bound));
      return;
    }
    await rememberCompleteProfile();
    // The storage write above takes time. `openEditor` replaces a route, so it must run only while
    // this page is still the top one.
    if (this.mounted && this.isTopOfStack()) this.openEditor();
  }

  async _onSubmit(): Promise<void> {
    const { photoKey } = this.state;
    // Cleaning comes before the check, so a name made up only of removed characters is refused as
    // empty. The inputs themselves keep what was typed.
    const { alias, userName } = cleanTypedFields(this.state, ['alias', 'userName']);
    // Takes the `uploading` field, not the state, so that a submit right after picking a photo is
    // still refused.
    const refusal = firstProfileRefusal({ uploading: this.uploading, photoKey, alias, userName });
    if (refusal !== null) {
      this.showToast(refusal);
      return;
    }
    const params = { avatar: photoKey, alias, userName };
    const result = await sendFromPage(this, () => MineApi.editUserInfoNew(params));
    // On failure the page stays open with the form intact, ready for another try.
    if (!result.success) return;
    // Awaited before moving on, so the stored name, photo and gate flag are up to date when the
    // editor opens. The request's own params are reused, so what is stored is what was sent.
    await rememberSavedProfile(params);
    if (this.mounted && this.isTopOfStack()) this.openEditor();
  }

  private bindingButtons(): ReactNode {
    const offers = bindingOffers(this.state.record);
    // With both accounts linked the heading and the "or" divider go as well, since they only
    // introduce the buttons.
    if (!offers.facebook && !offers.google) return null;
    return (
      <>
        <h1 className="set-user-info__heading">You don’t have a profile yet!</h1>
        <p className="set-user-info__subtitle">Create a profile, build trust, and sell faster!</p>
        {offers.facebook && (
          <button type="button" className="set-user-info__bind set-user-info__bind--facebook" onClick={() => void this.bind(BindingParams.facebook)}>
            <IonIcon icon={logoFacebook} className="set-user-info__bind-icon" />
            <span className="set-user-info__bind-rule" />
            <span>Login with Facebook</span>
            <PointsBadge />
          </button>
        )}
        {offers.google && (
          <button type="button" className="set-user-info__bind set-user-info__bind--google" onClick={() => void this.bind(BindingParams.google)}>
            <IonIcon icon={logoGoogle} className="set-user-info__bind-icon" />
            <span className="set-user-info__bind-rule" />
            <span>{'Login with Google  '}</span>
            <PointsBadge />
          </button>
        )}
        <div className="set-user-info__or">
          <span className="set-user-info__or-rule" />
          or
          <span className="set-user-info__or-rule" />
        </div>
      </>
    );
  }

  /**
   * The inputs are controlled by the state, and typing is stored raw; cleaning and refusals wait
   * for the Update button.
   */
  override buildWidget(): ReactNode {
    const { alias, userName, photoKey, uploading } = this.state;
    return (
      <div className="set-user-info">
        <CloseTitleBar title="" onClose={() => void AppNavigator.pop()} />
        <div className="set-user-info__scroll">
          {this.bindingButtons()}
          <div className="set-user-info__photo">
            <ProfilePhotoWidget photoKey={photoKey} uploading={uploading} onTap={() => void changeProfilePhoto(this.photoHost)} />
          </div>
          <label className="set-user-info__field">
            <input value={alias} placeholder=" " onChange={(event) => this.setState({ alias: event.target.value })} />
            <span>Full Name (Required)</span>
          </label>
          <label className="set-user-info__field">
            <input value={userName} placeholder=" " onChange={(event) => this.setState({ userName: event.target.value })} />
            <span>User Name (Required)</span>
          </label>
          <button type="button" className="set-user-info__update" onClick={() => void this._onSubmit()}>
            Update
          </button>
        </div>
      </div>
    );
  }
}

/** The first profile, "/set-user-info": what a member needs before posting, commenting or grabbing. */
export const SetUserInfoPage = definePage<SetUserInfoPageProps>('SetUserInfoPage', _SetUserInfoPageState, { ownHeader: true });
