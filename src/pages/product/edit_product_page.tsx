/*
 * Edits an existing listing on top of the shared ProductEditorState. Resuming with a valid id
 * loads the detail and then the configuration; the detail fills the form and also sets the flags,
 * quantity and cash kept beside it. The configuration hooks read that quantity and cash, so the
 * detail has to come first or they would work from the initial values. Submitting checks the form
 * and sends it with the flags, and a success announces two reloads and goes back.
 */
import type { ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { ProductApi } from '../../network/api/product_api';
import { PublishApi } from '../../network/api/publish_api';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { sendFromPage } from '../../utils/action_feedback';
import { getAddressStringByModel } from '../../utils/address_line';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { editListingProblem } from './editor/editor_checks';
import { editListingBody, type ListingFlags } from './editor/product_bodies';
import { ProductEditorState } from './editor/product_editor_state';
import { emptyForm, Property, withTexts, type FormText, type ProductForm } from './editor/product_form';
import type { ProductEditConfigModel } from './models/product_edit_config_model';
import type { ProductEditDetailModel } from './models/product_edit_detail_model';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type EditProductPageProps = RouteProps<typeof AppRoutes.editProduct>;

/**
 * Keeps unset and zero apart: null gives an empty field, 0 gives "0".
 */
function numberText(value: number | null): string {
  return value === null ? '' : String(value);
}

/** A flag of the detail: set unless the value is 0. */
function flagOf(value: unknown): boolean {
  // Null counts as set, and so does undefined, which becomes NaN. Besides 0 itself, false and "0"
  // also convert to 0 and count as not set.
  return value === null || Number(value) !== 0;
}

/** The listing's values in the form. */
function formOfListing(form: ProductForm, detail: ProductEditDetailModel): ProductForm {
  const address = detail.pickupAddress;
  const attributes = detail.attributes;
  const remark = (attributes?.remark ?? []).filter((value): value is string => value !== null);
  // The form is spread first, so fields the listing does not supply keep their values. Missing ids
  // become 0 and missing names an empty string. "Bulky" turns the weight row on, but its absence
  // does not turn off a row the form already shows.
  const filled: ProductForm = {
    ...form,
    pictures: (detail.productImageList ?? []).filter((key): key is string => key !== null && key !== ''),
    videos: detail.firstVideo,
    pickupAddressId: address?.addressId ?? 0,
    pickupLine: address === null ? '' : getAddressStringByModel(address),
    categoryId: detail.productCategory?.id ?? 0,
    categoryName: detail.productCategory?.name ?? '',
    usageCondition: Number(detail.usageCondition ?? 0),
    allowSelfPickup: detail.productAllowSelfPickup ?? false,
    remark,
    showWeight: remark.includes(Property.bulky) || form.showWeight,
  };
  return withTexts(filled, {
    title: detail.productTitle ?? '',
    description: detail.productAbstract ?? '',
    points: numberText(detail.productPrice),
    boughtPrice: numberText(detail.boughtPrice),
    cash: numberText(detail.productCash),
    quantity: numberText(detail.availableQuantity),
    weight: detail.weightText,
    brand: attributes?.brand ?? '',
    size: attributes?.size ?? '',
    material: attributes?.material ?? '',
    expiryDate: attributes?.expiryDate ?? '',
  });
}

class _EditProductPageState extends ProductEditorState<EditProductPageProps> {
  readonly kind = 'edit';
  protected readonly keyboardOrder: readonly FormText[] = [
    'title', 'cash', 'points', 'brand', 'size', 'material', 'expiryDate', 'description', 'quantity', 'boughtPrice', 'weight',
  ];
  /** What the detail gave besides the form; null until it arrives. */
  private flags: ListingFlags | null = null;
  /**
   * Stays 1 when no detail arrives, so the configuration step then writes "1". A detail without a
   * quantity sets it to 0 instead, which lets the configured minimum apply.
   */
  private listingQuantity = 1;
  private listingCash = 0;

  protected initialForm(): ProductForm {
    return { ...emptyForm, banner: '' };
  }

  /** Only a whole number names a listing; anything else is never sent. */
  private get productId(): string | null {
    // The number is used only as a check; what is returned and sent is the route's own text.
    return routeWholeNumber(this.props.productId) === null ? null : (this.props.productId ?? null);
  }

  override onResumeWidget(): void {
    const productId = this.productId;
    if (productId !== null) void this.loadListing(productId);
  }

  /** The detail, then the configuration, whatever became of the detail. */
  private async loadListing(productId: string): Promise<void> {
    await this._getProductDetailData(productId);
    // A null detail returns quietly from the call above, so the configuration is still requested;
    // only a closed page stops it.
    if (this.mounted) await this._getEditConfig({ productId });
  }

  async _getProductDetailData(productId: string): Promise<void> {
    const detail = await blockingLoad(this, (hook) => ProductApi.productDetailForEdit({ productId }, hook));
    if (detail === null || !this.mounted) return;
    this.flags = {
      productId,
      isBrandNew: flagOf(detail.productIsBrandNew),
      hasStatus: flagOf(detail.productStatus),
      canOffShelf: flagOf(detail.productCanOffShelf),
    };
    // Remembered outside the form because withConfig and configLoaded need the listing's own
    // figures when the configuration arrives.
    this.listingQuantity = detail.availableQuantity ?? 0;
    this.listingCash = detail.productCash ?? 0;
    this.updateForm((form) => formOfListing(form, detail));
    // Not awaited, so preparing the video's picture does not hold back the configuration request.
    void this.initVideoPic(detail.firstVideo);
  }

  protected withConfig(form: ProductForm, config: ProductEditConfigModel): ProductForm {
    // With 3 left the text is "3", whatever the minimum. With 0 left and a minimum of 1 it is "1";
    // with 0 left and no minimum the form's text stays.
    const quantity = this.listingQuantity > 0 ? String(this.listingQuantity) : config.minQuantity === null ? form.texts.quantity : String(config.minQuantity);
    return { ...withTexts(form, { quantity }), descriptionHint: config.descriptionMemo ?? '' };
  }

  protected override configLoaded(config: ProductEditConfigModel): void {
    // Changes the received configuration in place: a listing with cash 250 starts on "cash", one
    // with 0 or no cash on "points".
    config.priceDefault = this.listingCash > 0 ? 'cash' : 'points';
  }

  _onSubmit(): void {
    // A second tap while a save is running is dropped, so the same edit is not sent twice.
    if (this.submission.isRunning) return;
    // Taken once, so the form that passed the check is the one that is sent, even if the state
    // changes meanwhile.
    const { form } = this.state;
    const problem = editListingProblem(form);
    if (problem !== null) this.showToast(problem.toast);
    else void this.submission.run(() => this.saveListing(form));
  }

  private async saveListing(form: ProductForm): Promise<void> {
    const result = await sendFromPage(this, () => PublishApi.productEdit(editListingBody(form, this.flags)));
    // After a failure no topic is sent and the page stays open with the member's values, ready for
    // another try.
    if (!result.success) return;
    // Sent before the mounted check: the listing has changed on the server even if this page has
    // closed by now.
    ReloadWidgetStream.trigger(ReloadTopics.productDetail);
    ReloadWidgetStream.trigger(ReloadTopics.mineProduct);
    // The page may have been closed or covered by another during the request; it goes back only
    // while it is still the one on top.
    if (this.mounted && this.isTopOfStack()) this.clickAppBarBack();
  }

  override buildWidget(): ReactNode {
    // Without a valid id onResumeWidget loads nothing, so the editor is replaced by a title bar
    // that can be closed and the no-data view.
    if (this.productId !== null) return super.buildWidget();
    return (
      <div className="product-editor">
        <CloseTitleBar title="" onClose={() => this.clickAppBarBack()} />
        <NoDataView />
      </div>
    );
  }
}

/** The owner's editor of a listing: "/edit-product?productId=". */
export const EditProductPage = definePage<EditProductPageProps>('EditProductPage', _EditProductPageState, { ownHeader: true });
