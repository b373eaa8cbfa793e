/*
 * Renders the descriptive part of a product detail from a single model, keeping no state of its
 * own. The optional text lines share one emptiness test, so a missing value leaves no element
 * behind, while the title is drawn regardless. Taps lead out in two ways: the condition row opens
 * a dialog, and a tag pushes its feed route.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline, informationCircleOutline } from 'ionicons/icons';
import type { HashTagModel } from '../../../models/hash_tag_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';
import type { ProductDetailModal } from '../models/product_detail_modal';
import { MemberText } from '../../../widget/base/member_text';
import './product_info_widget.css';

/**
 * As a type predicate it also narrows the value to string for the caller. Text of spaces alone
 * still counts as given.
 */
function isGiven(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The attribute lines, in order, each only when its value is given. */
export function attributeLines(detail: ProductDetailModal): string[] {
  const attribute = detail.attribute;
  if (attribute === null) return [];
  const lines: Array<[string, string | null]> = [
    ['Brand/Model: ', attribute.brand],
    ['Size/Measurements: ', attribute.size],
    ['Material: ', attribute.material],
    ['Expiry Date: ', attribute.expiryDate],
  ];
  // Brand "Stride", size "" and expiry date "2027" give "Brand/Model: Stride" and "Expiry Date:
  // 2027". The labels differ, so no two lines are equal and the widget can use the line itself as
  // its React key.
  return lines.filter((line): line is [string, string] => isGiven(line[1])).map(([label, value]) => label + value);
}

/**
 * The condition row depends on the memo, not on this description, so a null description still
 * opens the dialog, with empty content.
 */
function showConditionDialog(description: string | null): void {
  KDialog.show({
    content: description ?? '',
    confirmText: 'Got it!',
    onConfirm: (dialog) => dialog.close(),
  });
}

/**
 * Keys are positions because a tag's id may be missing. Such a tag is still drawn and tappable,
 * and its route is built with a null tagId.
 */
function HashTags({ tags }: { tags: readonly HashTagModel[] }) {
  return (
    <div className="product-info__tags">
      {tags.map((tag, index) => (
        <button
          key={index}
          type="button"
          className="product-info__tag"
          onClick={() => void AppNavigator.push(AppRoutes.productTagFeed.build({ tagId: tag.id ?? null }))}
        >
          {tag.name ?? ''}
        </button>
      ))}
    </div>
  );
}

export interface ProductInfoWidgetProps {
  detail: ProductDetailModal;
}

/** What the item is: remark chips and views, title, description, condition, attributes and tags. */
export function ProductInfoWidget({ detail }: ProductInfoWidgetProps) {
  // Only null remarks are dropped; an empty string would still draw a chip. Filtering before the
  // length test keeps a list of nothing but nulls from opening an empty chips row.
  const remarks = (detail.attribute?.remark ?? []).filter((remark): remark is string => remark !== null);
  const tags = (detail.tags ?? []).filter((tag): tag is HashTagModel => tag !== null);
  const condition = detail.usageConditionMemo;
  return (
    <div className="product-info">
      {(remarks.length > 0 || detail.pv !== null) && (
        <div className="product-info__chips">
          {remarks.map((remark, index) => (
            <span key={index} className="product-info__remark">
              {remark}
            </span>
          ))}
          {detail.pv !== null && (
            <span className="product-info__views">
              <IonIcon icon={eyeOutline} />
              <span>{String(detail.pv)}</span>
            </span>
          )}
        </div>
      )}
      <h1 className="product-info__title"><MemberText text={detail.productTitle} /></h1>
      {isGiven(detail.productAbstract) && <p className="product-info__abstract">{detail.productAbstract}</p>}
      {isGiven(condition) && (
        <button type="button" className="product-info__condition touch-area" onClick={() => showConditionDialog(detail.usageConditionDesc)}>
          <span>Condition</span>
          <IonIcon className="product-info__condition-icon" icon={informationCircleOutline} />
          <span>{`: ${condition}`}</span>
        </button>
      )}
      {attributeLines(detail).map((line) => (
        <div key={line} className="product-info__attribute">
          {line}
        </div>
      ))}
      {tags.length > 0 && <HashTags tags={tags} />}
    </div>
  );
}
