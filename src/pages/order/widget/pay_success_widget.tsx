/*
 * Shows the outcome of a paid order: a headline, then support or a grab-again card depending on
 * the delivery method, then the giver's other items. successLayout decides the parts from the
 * method and giver id, without touching the component. The component creates one paging driver,
 * refreshes it only if the layout asks for items, and disposes of it when the effect is cleaned
 * up. The driver's items come back through renderItems, where head draws them below the fixed
 * parts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { PageOperations } from '../../../base/page_operations';
import { ProductModel } from '../../../models/product_model';
import { MineApi } from '../../../network/api/mine_api';
import { CustomerChatUtils } from '../../../utils/customer_chat_utils';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { assetImage } from '../../../widget/base/asset_images';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { PagedListView } from '../../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import { ProductGridView } from '../../feed/widget/product_grid_view';
import { MemberText } from '../../../widget/base/member_text';
import './pay_result_widgets.css';

export interface PaySuccessWidgetProps {
  /** The order's delivery method code as text; null when unknown. */
  deliveryMethod: string | null;
  giverUserId: string | null;
  /** Rupees promised back on a next small item. */
  nextFee: string | null;
  /** The page that shows the view. */
  page: PageOperations;
}

const PAGE_SIZE = 20;
/**
 * The method codes are compared as text, so a caller has to pass '9' and not the number 9.
 */
const SELF_PICKUP = '9';
const STANDARD = '10';
const EXPRESS = '20';

/** What the view shows after its headline, and whether it loads the giver's other items. */
export interface SuccessLayout {
  /** "How to receive？" with the support chat button. */
  support: boolean;
  /** The grab-again card's bold delivery word; null for no card. */
  cardWord: string | null;
  /**
   * Necessary but not sufficient: GrabAgainCard also needs a nextFee that is neither null nor
   * empty.
   */
  refundLine: boolean;
  loadsItems: boolean;
}

/**
 * For '10' and giver '7' the result is a card with "2-6 days", the refund line allowed and items
 * loaded. For '9' and the same giver it is the support block alone.
 */
export function successLayout(deliveryMethod: string | null, giverUserId: string | null): SuccessLayout {
  const hasGiver = giverUserId !== null && giverUserId !== '';
  // An unknown method (null) loads nothing even when the giver is known, while an unlisted code
  // such as '30' does load.
  const loads = hasGiver && deliveryMethod !== null && deliveryMethod !== SELF_PICKUP;
  switch (deliveryMethod) {
    case SELF_PICKUP:
      return { support: true, cardWord: null, refundLine: false, loadsItems: false };
    case STANDARD:
      return { support: false, cardWord: '2-6 days', refundLine: true, loadsItems: loads };
    case EXPRESS:
      return { support: false, cardWord: null, refundLine: false, loadsItems: loads };
    default:
      // The empty word is not the same as null: the card is still drawn, just without a delivery
      // time. Null and unlisted codes both end here.
      return { support: false, cardWord: '', refundLine: false, loadsItems: loads };
  }
}

function giverItemsDriver(giverUserId: string, page: PageOperations): PagingDriver<ProductModel> {
  return new PagingDriver<ProductModel>({
    page,
    // The driver supplies the page number; the giver id and page size stay fixed for the driver's
    // whole life.
    load: (pageNum) => MineApi.getOnShelfProductList({ pageNum, pageSize: PAGE_SIZE, userId: giverUserId }),
    parseItem: (json) => ProductModel.fromJson(json),
  });
}

/** No amount, no refund line: "Rs" alone would promise nothing. */
function GrabAgainCard({ word, refund, nextFee }: { word: string; refund: boolean; nextFee: string | null }) {
  return (
    <div className="pay-success__card">
      <p className="pay-success__card-text">
        Grab again from this giver using <b>{`${word} `}</b>option before pickup is arranged.
      </p>
      {refund && nextFee !== null && nextFee !== '' && (
        <p className="pay-success__refund">{`You will get Rs${nextFee} refund for next item <500g!`}</p>
      )}
    </div>
  );
}

function GiverRow({ item }: { item: ProductModel }) {
  const giver = item.giverInfo;
  // A missing giver or avatar becomes an empty string, which is passed on as it is and skips
  // interceptAvatarUrl.
  const avatar = giver?.userAvatar ?? '';
  return (
    <div className="pay-success__giver">
      <FadeInImage className="pay-success__avatar" src={avatar === '' ? '' : interceptAvatarUrl(avatar)} placeholder="profile.svg" />
      <MemberText className="pay-success__giver-name" text={giver?.userName} />
    </div>
  );
}

/** The success body of a paid product order: how the item comes, and more items of its giver. */
export function PaySuccessWidget({ deliveryMethod, giverUserId, nextFee, page }: PaySuccessWidgetProps) {
  const layout = successLayout(deliveryMethod, giverUserId);
  // The initializer function runs for the first render only, so re-renders keep the same driver
  // and its loaded pages. Without a giver id it receives an empty one, but then loadsItems is
  // false and the effect below does not refresh it.
  const [driver] = useState(() => giverItemsDriver(giverUserId ?? '', page));

  useEffect(() => {
    if (layout.loadsItems) void driver.refresh();
    // Runs on unmount, and also whenever one of the effect's dependencies changes.
    return () => driver.dispose();
  }, [driver, layout.loadsItems]);

  // The giver row is taken from the first item, on the basis that the items were all requested for
  // one user id. With no items, both it and the grid are left out and the headline parts remain.
  const head = (items: readonly ProductModel[]): ReactNode => (
    <>
      <div className="pay-success__head">
        <img src={assetImage('publish_success_icon.svg')} width={100} height={97} alt="" />
        <div className="pay-result__headline">Congratulations on</div>
        <div className="pay-result__headline">getting this item！</div>
      </div>
      {layout.support && (
        <div className="pay-success__support">
          <div className="pay-success__how">How to receive？</div>
          <button type="button" className="pay-success__chat" onClick={() => void CustomerChatUtils.openFreshchat()}>
            Chat with Support
          </button>
        </div>
      )}
      {layout.cardWord !== null && <GrabAgainCard word={layout.cardWord} refund={layout.refundLine} nextFee={nextFee} />}
      {items.length > 0 && items[0] !== undefined && <GiverRow item={items[0]} />}
      {items.length > 0 && <ProductGridView items={items} />}
    </>
  );

  return (
    <IonContent className="pay-success">
      <PagedListView driver={driver} type={ScrollType.custom} renderItems={(items) => head(items)} />
    </IonContent>
  );
}
