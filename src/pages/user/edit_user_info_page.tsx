/*
 * Loads the signed-in member's profile into a form and sends the whole form back on "Update". A
 * successful load copies the record into the view state, the inputs, gender sheet and photo upload
 * change that state, and the save reads it back, cleans the texts, checks them, sends them,
 * updates the stored member record and closes the page. The loaded record also acts as the
 * permission to save: while it is null, nothing is sent. The focused key links the text rows to
 * their notes and to the keyboard bar.
 */
import { createRef, Fragment, type ChangeEvent, type FocusEvent, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import type { User } from '../../models/user';
import { MineApi } from '../../network/api/mine_api';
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
import { earnsPointsMark, GENDER_LABELS, profileEditRefusal } from './profile_rules';
import {
  emptyProfileTexts,
  inputName,
  LINE_HINT,
  ONE_LINE_KEYS,
  PROFILE_ROWS,
  PROFILE_TEXT_ROWS,
  profileSaveBody,
  profileTextsFrom,
  type ProfileGenderRow,
  type ProfileInputRow,
  type ProfileRow,
  type ProfileTextKey,
  type ProfileTexts,
} from './profile_fields';
import { rememberSavedProfile } from './stored_profile';
import { afterFocusLeaves } from '../../widget/base/focus_leave';
import './edit_user_info_page.css';

/**
 * `userId`: kept as the route gave it: the editor always edits the signed-in member's own profile.
 */
export type EditUserInfoPageProps = RouteProps<typeof AppRoutes.editUserInfo>;

interface EditUserInfoViewState {
  texts: ProfileTexts;
  photoKey: string;
  gender: number;
  /**
   * Kept beside the number because the two fall back differently: a load with an unlabelled gender
   * keeps the label on screen, while a choice from the sheet clears it.
   */
  genderLabel: string;
  /**
   * Null until a load succeeds, and _onSubmit returns early while it is.
   */
  record: User | null;
  /**
   * Key of the text row being edited, or null; it decides whether the keyboard bar is drawn and
   * which row shows its focus note.
   */
  focused: ProfileTextKey | null;
  uploading: boolean;
}

/**
 * Covers both element kinds because "area" rows draw a textarea and the others an input; the input
 * method narrows the type where it attaches the ref.
 */
type InputRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

class _EditUserInfoPageState extends BaseWidgetState<EditUserInfoPageProps, EditUserInfoViewState> {
  override state: EditUserInfoViewState = {
    texts: emptyProfileTexts(),
    photoKey: '',
    gender: 0,
    genderLabel: '',
    record: null,
    focused: null,
    uploading: false,
  };
  /**
   * Built once per page instance, one ref for each text row, so the keyboard bar receives the same
   * refs on every render.
   */
  private readonly inputs = Object.fromEntries(PROFILE_TEXT_ROWS.map((row) => [row.key, createRef()])) as Record<ProfileTextKey, InputRef>;
  /**
   * The upload's only way into this page's state. An upload can outlast the page, so isLive
   * reports whether the page is still mounted.
   */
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
    // The page may have been closed while the request ran; its state must not be touched after
    // that.
    if (!this.mounted) return;
    const record = result.model;
    // The save sends every field, so a form that never received the member's record would
    // overwrite the profile with empty texts: without it the page offers "Refresh" instead.
    this.setErrorWidgetVisible(record === null);
    if (record === null) return;
    // A missing gender counts as 0.
    const gender = Number(record.userGender ?? 0);
    // The record and the form values are set in one update, so a non-null record means the form
    // has been filled from it.
    this.setState((state) => ({
      record,
      photoKey: record.userAvatar ?? '',
      gender,
      genderLabel: GENDER_LABELS[gender] ?? state.genderLabel,
      texts: profileTextsFrom(record),
    }));
  }

  /**
   * Each early return leaves the page open with the entries as they are: no record, a refused
   * text, or a send that did not succeed.
   */
  async _onSubmit(): Promise<void> {
    const { photoKey, gender, record } = this.state;
    if (record === null) return;
    // Cleaning comes before the check, so the texts that are judged, sent and stored are the same
    // ones.
    const texts = cleanTypedFields(this.state.texts, ONE_LINE_KEYS);
    const refusal = profileEditRefusal(texts);
    if (refusal !== null) {
      this.showToast(refusal);
      return;
    }
    const result = await sendFromPage(this, () => MineApi.editUserInfo(profileSaveBody({ photoKey, gender, texts })));
    if (!result.success) return;
    // Awaited before closing, so the stored record is handled by the time the page underneath is
    // back. It gets the cleaned names, not the raw state.
    await rememberSavedProfile({ alias: texts.alias, avatar: photoKey, userName: texts.userName });
    // A page opened over the editor while the save ran stays open.
    this.closeSelf();
  }

  private chooseGender(): void {
    showGenderSheet((gender) => this.setState({ gender, genderLabel: GENDER_LABELS[gender] ?? '' }));
  }

  private label(row: ProfileRow): ReactNode {
    // The mark is judged against the loaded record rather than the typed texts, so typing into a
    // row does not make it come or go.
    return (
      <span className="edit-user-info__label">
        {row.label}
        {earnsPointsMark(this.state.record, row) && <span className="edit-user-info__mark"> +20 </span>}
      </span>
    );
  }

  private input(row: ProfileInputRow): ReactNode {
    const { key } = row;
    const common = {
      value: this.state.texts[key],
      placeholder: row.hint ?? LINE_HINT,
      // Named by its label alone: the points mark and the note are not part of its name.
      'aria-label': inputName(row),
      onFocus: () => this.setState({ focused: key }),
      // Clears the focus only if it still belongs to this row. Moving from alias to userName may
      // set focused to "userName" before this callback runs; the comparison with "alias" then
      // fails, null is returned and the new focus stays.
      onBlur: (event: FocusEvent) =>
        afterFocusLeaves(event.currentTarget, () => this.setState((state) => (state.focused === key ? { focused: null } : null))),
      onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
        // Read before setState because the updater may run later. The updater spreads the latest
        // texts, so changes to two rows in one batch both survive.
        const value = event.target.value;
        this.setState((state) => ({ texts: { ...state.texts, [key]: value } }));
      },
    };
    if (row.kind === 'area') {
      return <textarea {...common} ref={this.inputs[key] as RefObject<HTMLTextAreaElement>} className="edit-user-info__area" rows={7} />;
    }
    return <input {...common} ref={this.inputs[key] as RefObject<HTMLInputElement>} className="edit-user-info__input" type="text" />;
  }

  /** One labelled input row. */
  inputField(row: ProfileInputRow): ReactNode {
    // The whole row is a label element, so pressing its text focuses the input inside it.
    return (
      <label key={row.key} className={row.kind === 'area' ? 'edit-user-info__row edit-user-info__row--area' : 'edit-user-info__row'}>
        {this.label(row)}
        {this.input(row)}
        {row.focusNote !== undefined && this.state.focused === row.key && <span className="edit-user-info__note">{row.focusNote}</span>}
      </label>
    );
  }

  private genderField(row: ProfileGenderRow): ReactNode {
    return (
      <Fragment key={row.key}>
        {row.caption !== undefined && <div className="edit-user-info__caption">{row.caption}</div>}
        <button type="button" className="edit-user-info__row edit-user-info__gender" onClick={() => this.chooseGender()}>
          {this.label(row)}
          <span className="edit-user-info__gender-value">
            {this.state.genderLabel}
            <IonIcon icon={chevronForward} />
          </span>
        </button>
      </Fragment>
    );
  }

  /**
   * A press outside the inputs drops the focus and with it the on-screen keyboard. The keyboard
   * bar is exempt because it works on the focused field, and blurring first would remove the bar
   * before its button got the click.
   */
  private closeKeyboardOutsideInputs = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, .keyboard-bar') === null) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  override buildWidget(): ReactNode {
    const { focused, photoKey, uploading } = this.state;
    // Built from PROFILE_TEXT_ROWS, the same list the bar's current index is searched in. With the
    // second text row focused, current is 1 and fields[1] is that row's ref. The gender row is a
    // button and has no place here.
    const fields = PROFILE_TEXT_ROWS.map((row) => this.inputs[row.key]);
    return (
      <div className="edit-user-info" onMouseDown={this.closeKeyboardOutsideInputs}>
        <CloseTitleBar title="" onClose={() => this.clickAppBarBack()} />
        <div className="edit-user-info__scroll">
          <div className="edit-user-info__photo">
            <ProfilePhotoWidget photoKey={photoKey} uploading={uploading} onTap={() => void changeProfilePhoto(this.photoHost)} />
          </div>
          {PROFILE_ROWS.map((row) => (row.kind === 'gender' ? this.genderField(row) : this.inputField(row)))}
        </div>
        {focused !== null && (
          <div className="edit-user-info__keyboard-bar">
            <KeyboardAccessoryBar fields={fields} current={PROFILE_TEXT_ROWS.findIndex((row) => row.key === focused)} />
          </div>
        )}
        <SubmitBar text="Update" onPressed={() => void this._onSubmit()} />
      </div>
    );
  }
}

/** The member's own profile editor, "/edit-user-info". */
export const EditUserInfoPage = definePage<EditUserInfoPageProps>('EditUserInfoPage', _EditUserInfoPageState, { ownHeader: true });
