import { createRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import type { User } from '../../models/user';
import { MineApi } from '../../network/api/mine_api';
import { AppNavigator } from '../../routers/app_navigator';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { KeyboardAccessoryBar } from '../../widget/base/keyboard_accessory_bar';
import { SubmitBar } from '../../widget/base/submit_bar';
import { cleanTypedFields } from '../../utils/typed_text';
import { showGenderSheet } from './widget/gender_sheet';
import { ProfilePhotoWidget } from './widget/profile_photo_widget';
import { changeProfilePhoto, type ProfilePhotoHost } from './widget/profile_photo_upload';
import { earnsPointsMark, GENDER_LABELS, profileEditRefusal, type MarkedField } from './profile_rules';
import { rememberSavedProfile } from './stored_profile';
import './edit_user_info_page.css';

/**
 * `userId`: kept as the route gave it: the editor always edits the signed-in member's own profile.
 */
export type EditUserInfoPageProps = RouteProps<typeof AppRoutes.editUserInfo>;

/** The seven texts, in the order the keyboard bar steps through them. */
const TEXT_FIELDS = ['alias', 'userName', 'city', 'doLiving', 'interest', 'graduated', 'description'] as const;
type TextField = (typeof TEXT_FIELDS)[number];
/** All but the description, which may run over lines. */
const ONE_LINE_FIELDS = ['alias', 'userName', 'city', 'doLiving', 'interest', 'graduated'] as const;

interface EditUserInfoViewState {
  texts: Record<TextField, string>;
  photoKey: string;
  gender: number;
  genderLabel: string;
  record: User | null;
  focused: TextField | null;
  uploading: boolean;
}

const emptyTexts: Record<TextField, string> = { alias: '', userName: '', city: '', doLiving: '', interest: '', graduated: '', description: '' };

const USER_NAME_NOTE = "Note: once you change your name, you can't change it again for 6 months.";

class _EditUserInfoPageState extends BaseWidgetState<EditUserInfoPageProps, EditUserInfoViewState> {
  override state: EditUserInfoViewState = {
    texts: { ...emptyTexts },
    photoKey: '',
    gender: 0,
    genderLabel: '',
    record: null,
    focused: null,
    uploading: false,
  };
  private readonly inputs: Record<TextField, RefObject<HTMLInputElement | HTMLTextAreaElement | null>> = {
    alias: createRef(),
    userName: createRef(),
    city: createRef(),
    doLiving: createRef(),
    interest: createRef(),
    graduated: createRef(),
    description: createRef(),
  };
  private readonly photoHost: ProfilePhotoHost = {
    isLive: () => this.mounted,
    setUploading: (uploading) => this.setState({ uploading }),
    setPhotoKey: (photoKey) => this.setState({ photoKey }),
  };

  override onResumeWidget(): void {
    void this._getUserInfo();
  }

  async _getUserInfo(): Promise<void> {
    const result = await MineApi.myDetailForEdit({});
    if (!this.mounted) return;
    const record = result.model;
    // The save sends every field, so a form that never received the member's record would
    // overwrite the profile with empty texts: without it the page offers "Refresh" instead.
    this.setErrorWidgetVisible(record === null);
    if (record === null) return;
    const gender = Number(record.userGender ?? 0);
    this.setState((state) => ({
      record,
      photoKey: record.userAvatar ?? '',
      gender,
      genderLabel: GENDER_LABELS[gender] ?? state.genderLabel,
      texts: {
        alias: record.userAlias ?? '',
        userName: record.userName ?? '',
        city: record.city ?? '',
        doLiving: record.doLiving ?? '',
        interest: record.interest ?? '',
        graduated: record.graduated ?? '',
        description: record.description ?? '',
      },
    }));
  }

  async _onSubmit(): Promise<void> {
    const { photoKey, gender, record } = this.state;
    if (record === null) return;
    const texts = cleanTypedFields(this.state.texts, ONE_LINE_FIELDS);
    const refusal = profileEditRefusal(texts);
    if (refusal !== null) {
      this.showToast(refusal);
      return;
    }
    const result = await sendFromPage(this, () => MineApi.editUserInfo({
      avatar: photoKey,
      alias: texts.alias,
      userName: texts.userName,
      gender,
      city: texts.city,
      doLiving: texts.doLiving,
      interest: texts.interest,
      graduated: texts.graduated,
      description: texts.description,
    }));
    if (!result.success) return;
    await rememberSavedProfile({ alias: texts.alias, avatar: photoKey, userName: texts.userName });
    if (this.mounted && this.isTopOfStack()) void AppNavigator.pop();
  }

  private chooseGender(): void {
    showGenderSheet((gender) => this.setState({ gender, genderLabel: GENDER_LABELS[gender] ?? '' }));
  }

  private label(text: string, field: MarkedField | null): ReactNode {
    const marked = field !== null && earnsPointsMark(this.state.record, field);
    return (
      <span className="edit-user-info__label">
        {text}
        {marked && <span className="edit-user-info__mark"> +20 </span>}
      </span>
    );
  }

  private input(field: TextField): ReactNode {
    const common = {
      value: this.state.texts[field],
      placeholder: 'Please enter',
      'aria-label': field,
      onFocus: () => this.setState({ focused: field }),
      onBlur: () => this.setState((state) => (state.focused === field ? { focused: null } : null)),
    };
    const onChange = (value: string) => this.setState((state) => ({ texts: { ...state.texts, [field]: value } }));
    if (field === 'description') {
      return (
        <textarea
          {...common}
          ref={this.inputs.description as RefObject<HTMLTextAreaElement>}
          className="edit-user-info__area"
          rows={7}
          placeholder="Why I am using Ovanta. Info about my items. (max 700 characters)"
          onChange={(event) => onChange(event.target.value)}
        />
      );
    }
    return (
      <input
        {...common}
        ref={this.inputs[field] as RefObject<HTMLInputElement>}
        className="edit-user-info__input"
        type="text"
        onChange={(event) => onChange(event.target.value)}
      />
    );
  }

  /** One labelled input row. */
  inputField(text: string, field: TextField, mark: MarkedField | null): ReactNode {
    return (
      <label className="edit-user-info__row">
        {this.label(text, mark)}
        {this.input(field)}
      </label>
    );
  }

  private closeKeyboardOutsideInputs = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, .keyboard-bar') === null) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  override buildWidget(): ReactNode {
    const { focused, photoKey, uploading, genderLabel } = this.state;
    const fields = TEXT_FIELDS.map((field) => this.inputs[field]);
    return (
      <div className="edit-user-info" onMouseDown={this.closeKeyboardOutsideInputs}>
        <CloseTitleBar title="" onClose={() => this.clickAppBarBack()} />
        <div className="edit-user-info__scroll">
          <div className="edit-user-info__photo">
            <ProfilePhotoWidget photoKey={photoKey} uploading={uploading} onTap={() => void changeProfilePhoto(this.photoHost)} />
          </div>
          {this.inputField('Your Name ', 'alias', null)}
          <label className="edit-user-info__row">
            {this.label('Username', null)}
            {this.input('userName')}
            {focused === 'userName' && <span className="edit-user-info__note">{USER_NAME_NOTE}</span>}
          </label>
          <div className="edit-user-info__caption">Help others trust you better:</div>
          <button type="button" className="edit-user-info__row edit-user-info__gender" onClick={() => this.chooseGender()}>
            {this.label('Gender ', 'userGender')}
            <span className="edit-user-info__gender-value">
              {genderLabel}
              <IonIcon icon={chevronForward} />
            </span>
          </button>
          {this.inputField('City/town I‘m from ', 'city', 'city')}
          {this.inputField('What I do for a living ', 'doLiving', 'doLiving')}
          {this.inputField('Topics that interest me ', 'interest', 'interest')}
          {this.inputField('Academy I graduated from ', 'graduated', 'graduated')}
          <label className="edit-user-info__row edit-user-info__row--area">
            {this.label('More about me', 'description')}
            {this.input('description')}
          </label>
        </div>
        {focused !== null && (
          <div className="edit-user-info__keyboard-bar">
            <KeyboardAccessoryBar fields={fields} current={TEXT_FIELDS.indexOf(focused)} />
          </div>
        )}
        <SubmitBar text="Update" onPressed={() => void this._onSubmit()} />
      </div>
    );
  }
}

/** The member's own profile editor, "/edit-user-info". */
export const EditUserInfoPage = definePage<EditUserInfoPageProps>('EditUserInfoPage', _EditUserInfoPageState, { ownHeader: true });
