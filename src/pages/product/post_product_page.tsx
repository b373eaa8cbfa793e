/*
 * Drives the page where a member writes a new listing, as a state class on top of the shared
 * ProductEditorState. Route props seed the form; on resume the member's address and the edit
 * config are requested and merged into it. Submitting checks the form, builds the request body,
 * asks whether the profile must be completed, and then sends through a guard that outlives a
 * single attempt. The form captured at the tap is used for the check, the body, the lookup of an
 * earlier post and the analytics event, so edits made while sending don't mix in. Success replaces
 * the editor with the success page.
 */
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { AddressListItemModel } from '../../models/address_list_item_model';
import { tryParse } from '../../models/json_readers';
import { MineApi } from '../../network/api/mine_api';
import { PublishApi } from '../../network/api/publish_api';
import { isJsonMap, jsonStringify, type JsonMap, type JsonValue } from '../../models/json_codec';
import { LoadingIntercept } from '../../network/interceptors/loading_intercept';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { LostReplyGuard } from '../../utils/lost_reply_guard';
import { cleanTypedText } from '../../utils/typed_text';
import { getAddressStringByModel } from '../../utils/address_line';
import { checkNeedUpdateInfo } from '../../utils/profile_update_cache';
import { newListingProblem } from './editor/editor_checks';
import { newListingBody } from './editor/product_bodies';
import { ProductEditorState } from './editor/product_editor_state';
import { emptyForm, withTexts, type FormText, type ProductForm } from './editor/product_form';
import { postSuccessRoute } from './editor/post_success_route';
import { postedListingLookup } from './editor/posted_listing_lookup';
import type { ProductEditConfigModel } from './models/product_edit_config_model';
import { routeWholeNumber } from '../../utils/route_whole_number';

/**
 * `imageStringList`: storage keys of the uploaded pictures, joined by ","; the first is the cover.
 * `video`: the storage key of the uploaded video.
 * `postBy`: sent as it is, "" when absent.
 * `categoryId`: a category chosen before the capture, a whole number.
 */
export type PostProductPageProps = RouteProps<typeof AppRoutes.postProduct>;

/**
 * Keeps the order of the keys and drops empty pieces: "a,,b" gives ["a", "b"]. Without the filter
 * an absent list would give [""], one picture with no key, because splitting "" yields one empty
 * string.
 */
function routeKeys(list: string | null | undefined): string[] {
  return (list ?? '').split(',').filter((key) => key !== '');
}

/** A category id from the route; anything but a whole number is no category. */
function routeCategoryId(text: string | null | undefined): number | bigint {
  // Null and negative numbers both end as 0, the same value a route without a category gets. The
  // comparison with 0 works for number and bigint alike.
  const id = routeWholeNumber(text);
  return id !== null && id >= 0 ? id : 0;
}

/** The member's address in the reply of "/aa007/v1/my/home", when it has a usable one. */
function memberAddress(data: JsonValue | undefined): AddressListItemModel | null {
  // A missing address, one that isn't a map, an empty map and a model without an id all end in
  // null, so the caller has a single case to skip. The loose `== null` covers both a null model
  // and an absent id.
  const address = isJsonMap(data) ? data['address'] : undefined;
  if (!isJsonMap(address) || Object.keys(address).length === 0) return null;
  const model = tryParse(() => AddressListItemModel.fromJson(address));
  return model?.addressId == null ? null : model;
}

class _PostProductPageState extends ProductEditorState<PostProductPageProps> {
  readonly kind = 'post';
  protected readonly keyboardOrder: readonly FormText[] = [
    'title', 'points', 'quantity', 'weight', 'cash', 'boughtPrice', 'brand', 'size', 'material', 'expiryDate', 'description',
  ];
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebook = new FBAnalyticsEvent();
  /**
   * One guard serves all submits from this page. Creating it inside postListing would start each
   * attempt with a fresh guard that knows nothing of an earlier send.
   */
  private readonly listingSend = new LostReplyGuard();

  /**
   * Starts from emptyForm, so fields the route doesn't carry keep their defaults. Picture order is
   * preserved, which keeps the first key as the cover.
   */
  protected initialForm(): ProductForm {
    const { imageStringList, video, categoryId, categoryName } = this.props;
    return {
      ...emptyForm,
      pictures: routeKeys(imageStringList),
      videos: video ?? '',
      categoryId: routeCategoryId(categoryId),
      categoryName: categoryName ?? '',
    };
  }

  /**
   * The base class is set up first; the video key is then read from the state's form, where
   * initialForm put it, not from the props again.
   */
  override onCreateWidget(): void {
    super.onCreateWidget();
    void this.initVideoPic(this.state.form.videos);
  }

  /**
   * The two loads run side by side and may finish in either order. That does no harm to the form:
   * one writes the pickup address fields, while withConfig writes the quantity and the description
   * hint.
   */
  override onResumeWidget(): void {
    void this._getUserInfo();
    void this._getEditConfig({});
  }

  /** The member's own address becomes the pickup address, unless the member has chosen one meanwhile. */
  async _getUserInfo(): Promise<void> {
    const result = await MineApi.mineInfo({}, new LoadingIntercept(this));
    if (!this.mounted || !result.success) return;
    const address = memberAddress(result.data);
    if (address === null) return;
    // The check runs inside the updater, on the form as it is when the reply arrives, so a choice
    // made during the request wins. Comparing as text treats 0 and 0n alike, which a strict
    // comparison with 0 would not.
    this.updateForm((form) =>
      String(form.pickupAddressId) !== '0'
        ? form
        : { ...form, pickupAddressId: address.addressId ?? 0, pickupLine: getAddressStringByModel(address) },
    );
  }

  protected withConfig(form: ProductForm, config: ProductEditConfigModel): ProductForm {
    // Only null keeps the present quantity text. A minimum of 3 replaces it with "3", and 0 would
    // give "0".
    const quantity = config.minQuantity === null ? form.texts.quantity : String(config.minQuantity);
    return { ...withTexts(form, { quantity }), descriptionHint: config.descriptionMemo ?? '' };
  }

  protected override configLoaded(config: ProductEditConfigModel): void {
    for (const entry of config.remarkConfig ?? []) console.log(jsonStringify(entry));
  }

  /**
   * A tap during a running submission is dropped before the check, so it shows no toast either.
   * The form that passed the check is the very one handed to postListing.
   */
  _onSubmit(): void {
    if (this.submission.isRunning) return;
    const { form, config } = this.state;
    const problem = newListingProblem(form, config);
    if (problem !== null) this.showToast(problem.toast);
    else void this.submission.run(() => this.postListing(form));
  }

  /** Whether the member's profile must be completed first. */
  _getBindStatus(): Promise<boolean> {
    return checkNeedUpdateInfo();
  }

  private async postListing(form: ProductForm): Promise<void> {
    const body = newListingBody(form, this.props.postBy ?? '');
    // An incomplete profile ends this attempt with nothing posted. The member has to submit again
    // after filling it in, since nothing here resumes the send.
    if (await this._getBindStatus()) {
      this.routerPush(AppRoutes.setUserInfo.build(), { transition: TransitionType.platform });
      return;
    }
    // Leaving the page during the profile check also cancels the post, as no request has gone out
    // yet.
    if (!this.mounted) return;
    // A listing whose reply was lost may be posted already: the newest one is looked at first.
    const posted = postedListingLookup(cleanTypedText(form.texts.title), form.pictures);
    const result = await sendFromPage(this, () => this.listingSend.send(() => PublishApi.productNewProduct(body), posted), 0.5);
    if (!result.success) return;
    // From here on the listing exists, so the events and the home list reload run even if the page
    // has been left. Only the navigation below needs the page mounted and on top; it replaces the
    // editor, so going back can't return to a form already posted.
    void this.facebook.setAchieveLevel();
    this.sendPostItem(form, body);
    ReloadWidgetStream.trigger(ReloadTopics.homeList);
    if (this.mounted && this.isTopOfStack()) this.routerPush(postSuccessRoute(result.data), { replace: true });
  }

  private sendPostItem(form: ProductForm, body: JsonMap): void {
    // The price comes from the request body, so the event reports what was sent and not the raw
    // text field. A value that is neither number nor string is reported as null.
    const price = body['productPrice'];
    void this.analytics.sendAnalyticsEvent('post_item', {
      params: {
        first_photo: form.pictures[0] ?? '',
        enter_title: form.texts.title,
        select_category: form.categoryName,
        points_wanted: typeof price === 'number' || typeof price === 'string' ? price : null,
        address: form.pickupLine,
        is_new: form.usageCondition,
        is_selfPickup: form.allowSelfPickup,
      },
    });
  }
}

/** The editor of a new listing: "/post-product?imageStringList=&video=&postBy=&categoryId=&categoryName=". */
export const PostProductPage = definePage<PostProductPageProps>('PostProductPage', _PostProductPageState, { ownHeader: true });
