import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { DelayedClose } from '../../base/delayed_close';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { HomeApi } from '../../network/api/home_api';
import { InviterApi } from '../../network/api/invite_api';
import { ProductApi } from '../../network/api/product_api';
import type { JsonInt } from '../../models/json_codec';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import { RemoteConfig } from '../../platform/remote_config';
import { ProductCommentWidget } from '../../widget/comment/product_comment_widget';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { DetailScrollController } from './detail_scroll_controller';
import type { ProductDetailModal } from './models/product_detail_modal';
import { DetailBottomWidget } from './widget/detail_bottom_widget';
import { DetailImagesWidget } from './widget/detail_images_widget';
import { DetailVideoWidget } from './widget/detail_video_widget';
import { GiverInfoWidget } from './widget/giver_info_widget';
import { GoogleMapWidget } from './widget/google_map_widget';
import { ItemRelatedWidget } from './widget/item_related_widget';
import { ProcuctNavigatorWidget, type FavoriteChange, type ProcuctNavigatorHost } from './widget/procuct_navigator_widget';
import { ProductInfoWidget } from './widget/product_info_widget';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { ShareProductCellWidget, shareTexts } from './widget/share_dialog';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './product_detail_page.css';

/** `productId`: the item id as the route gave it. */
export type ProductDetailPageProps = RouteProps<typeof AppRoutes.productDetail>;

interface DetailViewState {
  /** Null until the first detail arrives; until then the frame's app bar offers the way back. */
  detail: ProductDetailModal | null;
  /** The video block is down while a reload brings a new player, or gives the old item back. */
  videoDown: boolean;
  englishText: string;
  hindiText: string;
}

const DELETED_STATUS = -3;
const DELETED_CLOSE_MS = 1000;
const RELATED_ON = '1';

function line(): ReactNode {
  return <div className="product-detail__line" />;
}

class _ProductDetailPageState
  extends BaseWidgetState<ProductDetailPageProps, DetailViewState>
  implements ProcuctNavigatorHost
{
  override state: DetailViewState = { detail: null, videoDown: false, englishText: '', hindiText: '' };
  readonly scrollController = this.own(new DetailScrollController());
  private isLogin = false;
  private signedInUserId: JsonInt | null = 0;
  /** Read once fetched; it takes effect at the next redraw. */
  private relatedSwitch = RELATED_ON;
  /** Only the reply to the newest detail request is drawn. */
  private detailRequest = 0;
  private readonly deletedClose = this.own(new DelayedClose(this));

  /** The signed-in member's id from the home info. */
  get userId(): JsonInt | null {
    return this.signedInUserId;
  }

  get productId(): string {
    return this.props.productId ?? '';
  }

  /** Only a whole number names an item; anything else is never sent. */
  private get hasItemId(): boolean {
    return routeWholeNumber(this.props.productId) !== null;
  }

  override onCreateWidget(): void {
    this.own(ReloadWidgetStream.ctrl.listen((topic) => {
      if (topic === ReloadTopics.productDetail) this.onReloadDetail();
    }));
  }

  override onResumeWidget(): void {
    if (this.hasItemId) void this.loadAll();
  }

  private async loadAll(): Promise<void> {
    await this._getUserHomeInfo();
    await this._getProductDetailData();
    void this.initRemoteConfig();
    void this._getMessage();
  }

  async _getUserHomeInfo(): Promise<void> {
    if (!this.mounted) return;
    const info = (await HomeApi.indexInfo({}, new NoActionIntercept(this))).model;
    if (!this.mounted || info === null) return;
    this.isLogin = info.isLogin === true;
    this.signedInUserId = info.myInfo?.userId ?? null;
    this.rebuild();
  }

  async _getProductDetailData(): Promise<void> {
    if (!this.mounted) return;
    const request = ++this.detailRequest;
    const detail = await blockingLoad(
      this,
      (hook) => ProductApi.productDetail({ productId: this.productId }, hook),
      { keepsPage: () => this.state.detail !== null },
    );
    if (!this.mounted || request !== this.detailRequest) return;
    if (detail === null) {
      // A failed reload leaves the item on screen, and its video comes back.
      this.setState({ videoDown: false });
      return;
    }
    // The screen draws its own bar once it has an item.
    this.setAppBarShow();
    this.setState({ detail, videoDown: false });
    if (detail.productStatus === DELETED_STATUS) this.closeDeleted();
  }

  async initRemoteConfig(): Promise<void> {
    try {
      const value = await RemoteConfig.getString('get_item');
      if (value !== null && value !== '' && value !== 'null') this.relatedSwitch = value;
    } catch (error) {
      console.log(String(error));
    }
  }

  async _getMessage(): Promise<void> {
    if (!this.isLogin) return;
    const result = await InviterApi.getMessage({});
    if (this.mounted && result.success) this.setState(shareTexts(result.data));
  }

  /** A deleted post is drawn for a second under its toast, then its page closes (only if still on top). */
  private closeDeleted(): void {
    this.showToast('Sorry, this post is deleted.');
    this.deletedClose.start(DELETED_CLOSE_MS);
  }

  /** The video block goes down now and comes back with a new player when the reply arrives. */
  private onReloadDetail(): void {
    if (this.state.detail !== null) {
      // Drawn at once, so that the reply cannot be batched with it and the old player goes.
      flushSync(() => this.setState({ videoDown: true }));
    }
    void this._getProductDetailData();
  }

  private readonly onFavoriteChanged = (change: FavoriteChange): void => {
    const { detail } = this.state;
    if (detail === null) return;
    detail.isFavorite = change.isFavorite;
    this.rebuild();
  };

  private blocks(detail: ProductDetailModal): ReactNode {
    return (
      <>
        {!this.state.videoDown && (detail.videos?.length ?? 0) > 0 && <DetailVideoWidget detail={detail} />}
        <ProductInfoWidget detail={detail} />
        {(detail.productImageList?.length ?? 0) > 0 && <DetailImagesWidget detail={detail} />}
        {line()}
        <GiverInfoWidget detail={detail} />
        {line()}
        <GoogleMapWidget detail={detail} />
        <ShareProductCellWidget detail={detail} />
        {detail.showComment === true && (
          <ProductCommentWidget
            productId={this.productId}
            canComment={detail.canComment === true}
            detail={detail}
            page={this}
          />
        )}
        {this.relatedSwitch === RELATED_ON && (
          <ItemRelatedWidget productId={this.productId} scrollController={this.scrollController} page={this} />
        )}
        <div className="product-detail__end-space" />
      </>
    );
  }

  override buildWidget(): ReactNode {
    const { detail, englishText, hindiText } = this.state;
    if (!this.hasItemId) return <NoDataView />;
    if (detail === null) return null;
    const showBar = detail.showComment === true && detail.canComment === true;
    return (
      <div className="product-detail">
        <ProcuctNavigatorWidget detail={detail} favoriteCallBack={this.onFavoriteChanged} page={this} />
        <div className="product-detail__body">
          <div className="product-detail__scroll" ref={this.scrollController.attach}>
            {this.blocks(detail)}
          </div>
          {showBar && (
            <div className="product-detail__bottom">
              <DetailBottomWidget detail={detail} englishText={englishText} hindiText={hindiText} />
            </div>
          )}
        </div>
      </div>
    );
  }
}

/** The product detail screen, "/product-detail?productId=". */
export const ProductDetailPage = definePage<ProductDetailPageProps>('ProductDetailPage', _ProductDetailPageState);
