import { createRef, type ReactNode, type RefObject } from 'react';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { DelayedClose } from '../../../base/delayed_close';
import { Config } from '../../../config/config';
import { PhotoWidgetStream } from '../../../helper/photo_widget_stream';
import { ProductCategoryStream, type ProductCategoryEvent } from '../../../helper/product_category_stream';
import { SearchAddressInfoStream, type SearchAddressInfoEvent } from '../../../helper/search_address_info_stream';
import { VideoWidgetStream } from '../../../helper/video_widget_stream';
import { ProductApi, type EditConfigRequest } from '../../../network/api/product_api';
import { NoActionIntercept } from '../../../network/interceptors/no_action_intercept';
import { VideoThumbnail } from '../../../platform/video_thumbnail';
import { SingleFlight } from '../../../utils/single_flight';
import { dismissKeyboard } from '../../login/keyboard_dismiss';
import type { ProductEditConfigModel } from '../models/product_edit_config_model';
import type { FieldBinding, FieldElement } from './field_binding';
import { ProductEditorForm, type EditorActions, type KeyboardFields } from './product_editor_form';
import {
  addPictures,
  changeProperties,
  chooseAddress,
  chooseCategory,
  chooseCondition,
  switchSelfPickup,
  withTexts,
  type EditorKind,
  type FormText,
  type ProductForm,
} from './product_form';
import { afterFocusLeaves } from '../../../widget/base/focus_leave';

export interface ProductEditorViewState {
  form: ProductForm;
  config: ProductEditConfigModel | null;
  /** An address of the video's still while there is one. */
  videoStill: string | null;
  /** The field with the focus, for the keyboard bar. */
  focused: FormText | null;
}

const CLOSE_DELAY_MS = 100;
const STILL = { timeMs: 0, maxHeight: 120, quality: 100, format: 'webp' } as const;

/**
 * The state both product editors share: the form and its rows, the four streams that answer the
 * pickers and the capture page, the video still, the configuration load and the close action.
 * Each editor adds how it opens, what it loads and how it sends the form.
 */
export abstract class ProductEditorState<P extends object> extends BaseWidgetState<P, ProductEditorViewState> {
  abstract readonly kind: EditorKind;
  /** The keyboard bar's order of the fields. */
  protected abstract readonly keyboardOrder: readonly FormText[];

  override state: ProductEditorViewState = { form: this.initialForm(), config: null, videoStill: null, focused: null };
  protected readonly submission = new SingleFlight();
  private readonly fieldRefs = new Map<FormText, RefObject<FieldElement | null>>();
  private readonly closer = this.own(new DelayedClose(this));
  private stillRequest = 0;

  /** The form the page opens with. */
  protected abstract initialForm(): ProductForm;

  /** The form once the configuration has arrived. */
  protected abstract withConfig(form: ProductForm, config: ProductEditConfigModel): ProductForm;

  /** Runs once the configuration has been read, before the form takes it. */
  protected configLoaded(_config: ProductEditConfigModel): void {}

  /** The "Post" or "Save Changes" button. */
  abstract _onSubmit(): void;

  override onCreateWidget(): void {
    // A still that is being made is dropped, and the one shown released.
    this.disposeOnDestroy(() => {
      this.stillRequest += 1;
      this.releaseStill();
    });
    this.own(SearchAddressInfoStream.ctrl.listen((event) => this.onAddressChosen(event)));
    this.own(ProductCategoryStream.ctrl.listen((event) => this.onCategoryChosen(event)));
    this.own(PhotoWidgetStream.ctrl.listen((keys) => this.updateForm((form) => addPictures(form, keys))));
    this.own(VideoWidgetStream.ctrl.listen((key) => this.onVideo(key)));
  }

  protected updateForm(change: (form: ProductForm) => ProductForm): void {
    this.setState((state) => ({ form: change(state.form) }));
  }

  protected onAddressChosen(event: SearchAddressInfoEvent): void {
    this.updateForm((form) => chooseAddress(form, event));
  }

  private onCategoryChosen(event: ProductCategoryEvent): void {
    this.setState((state) => ({ form: chooseCategory(state.form, event, state.config) }));
  }

  private onVideo(key: string): void {
    this.updateForm((form) => ({ ...form, videos: key }));
    this.releaseStill();
    this.setState({ videoStill: null });
    void this.initVideoPic(key);
  }

  /** Makes the still of the video; a still that comes after another video was set is dropped. */
  async initVideoPic(videoKey: string): Promise<void> {
    this.stillRequest += 1;
    const request = this.stillRequest;
    if (videoKey === '') return;
    try {
      const still = await VideoThumbnail.thumbnailData(Config.videoHost + videoKey, STILL);
      if (!this.mounted || request !== this.stillRequest) return;
      this.releaseStill();
      this.setState({ videoStill: URL.createObjectURL(still) });
    } catch (error) {
      // The video tile shows without its still.
      this.log('video still: ' + String(error));
    }
  }

  private releaseStill(): void {
    if (this.state.videoStill !== null) URL.revokeObjectURL(this.state.videoStill);
  }

  /** Loads the editor configuration silently; a failed or unreadable reply leaves the page without it. */
  async _getEditConfig(body: EditConfigRequest): Promise<void> {
    const config = (await ProductApi.getEditConfig(body, new NoActionIntercept(this))).model;
    if (!this.mounted || config === null) return;
    this.configLoaded(config);
    this.setState((state) => ({ config, form: this.withConfig(state.form, config) }));
  }

  /** Hides the keyboard, then closes the page a moment later; nothing is kept. */
  private readonly close = (): void => {
    dismissKeyboard();
    if (!this.closer.isStarted) this.closer.start(CLOSE_DELAY_MS);
  };

  private fieldRef(key: FormText): RefObject<FieldElement | null> {
    let ref = this.fieldRefs.get(key);
    if (ref === undefined) {
      ref = createRef<FieldElement>();
      this.fieldRefs.set(key, ref);
    }
    return ref;
  }

  private field(key: FormText): FieldBinding {
    return {
      value: this.state.form.texts[key],
      onChange: (text) => this.updateForm((form) => withTexts(form, { [key]: text })),
      inputRef: this.fieldRef(key),
      onFocus: () => this.setState({ focused: key }),
      onBlur: () => afterFocusLeaves(this.fieldRef(key).current, () => this.setState((state) => (state.focused === key ? { focused: null } : null))),
    };
  }

  private readonly actions: EditorActions = {
    field: (key) => this.field(key),
    onPicturesChanged: (pictures) => this.updateForm((form) => ({ ...form, pictures })),
    onCondition: (id, priceMemo) => this.setState((state) => ({ form: chooseCondition(state.form, id, priceMemo, state.config) })),
    onProperties: (remark, autoSelfPickup) => this.updateForm((form) => changeProperties(form, remark, autoSelfPickup, this.kind)),
    onSelfPickup: (value) => this.updateForm((form) => switchSelfPickup(form, value)),
    onClose: () => this.close(),
    onSubmit: () => this._onSubmit(),
  };

  private keyboard(): KeyboardFields | null {
    const { focused } = this.state;
    const current = focused === null ? -1 : this.keyboardOrder.indexOf(focused);
    if (current < 0) return null;
    return { fields: this.keyboardOrder.map((key) => this.fieldRef(key)), current };
  }

  override buildWidget(): ReactNode {
    const { form, config, videoStill } = this.state;
    return <ProductEditorForm kind={this.kind} form={form} config={config} videoStill={videoStill} actions={this.actions} keyboard={this.keyboard()} />;
  }
}
