/*
 * Draws the whole editor screen for a new or an existing listing as three cards between a title
 * bar and a submit bar. It holds no state: the form, the configuration and the keyboard fields
 * come in as props, and each change goes out through the actions for the editor to store and pass
 * back. The configuration may still be null, in which case the rows that cannot work without it
 * are left out and the others are drawn. No checks run here, so a press on the submit bar goes
 * straight to the editor.
 */
import type { ReactNode, RefObject } from 'react';
import { CloseTitleBar } from '../../../widget/base/close_title_bar';
import { KeyboardAccessoryBar } from '../../../widget/base/keyboard_accessory_bar';
import { KSwitch } from '../../../widget/base/k_switch';
import { SubmitBar } from '../../../widget/base/submit_bar';
import { keyboardDismissHandlers } from '../../login/keyboard_dismiss';
import type { ProductEditConfigModel } from '../models/product_edit_config_model';
import { AddressCellWidget } from '../widget/address_cell_widget';
import { EditorNoticeRow, presentNotices } from '../widget/editor_notice_row';
import { BoughtPriceTextWidget, TitleTextWidget, WeightWidget } from '../widget/editor_text_row';
import { ListCellItemWidget } from '../widget/list_cell_item_widget';
import { PostImagesWidget } from '../widget/post_images_widget';
import { ProductAttributeListCp } from '../widget/product_attribute_list_cp';
import { QuantityWidget } from '../widget/quantity_widget';
import { SelectAppliesWidget } from '../widget/select_applies_widget';
import { SelectConditionWidget } from '../widget/select_condition_widget';
import { SelectPriceWidget } from '../widget/select_price_widget';
import type { FieldBinding, FieldElement } from './field_binding';
import { Condition, type EditorKind, type FormText, type ProductForm } from './product_form';
import './product_editor.css';

/** What the form's rows report to their editor. */
export interface EditorActions {
  /**
   * Called while the cards render, so it must hand back a binding without changing state. The
   * inputRef for a key should stay the same object between renders, or React detaches and
   * reattaches it each time.
   */
  field(key: FormText): FieldBinding;
  onPicturesChanged(pictures: string[]): void;
  onCondition(id: number, priceMemo: string): void;
  onProperties(remark: string[], autoSelfPickup: boolean | null): void;
  onSelfPickup(value: boolean): void;
  onClose(): void;
  onSubmit(): void;
}

/**
 * What the keyboard bar needs to know: the inputs it covers and which of them has the focus. The
 * current place is an index into the list, so the two must be updated together.
 */
export interface KeyboardFields {
  readonly fields: ReadonlyArray<RefObject<FieldElement | null>>;
  /** The focused field's place in `fields`. */
  readonly current: number;
}

/**
 * The full set of props goes to each card, which picks out what it needs.
 */
export interface ProductEditorFormProps {
  kind: EditorKind;
  form: ProductForm;
  config: ProductEditConfigModel | null;
  videoStill: string | null;
  actions: EditorActions;
  /** The keyboard bar's fields while one of them has the focus. */
  keyboard: KeyboardFields | null;
}

function MediaCard({ form, config, videoStill, actions }: ProductEditorFormProps) {
  // The tips may be missing or hold nulls. Nulls are dropped before the length is tested, so a
  // list of nothing but nulls shows no "Tips:" label.
  const tips = (config?.imageTips ?? []).filter((tip): tip is string => tip !== null);
  return (
    <section className="editor-card">
      <PostImagesWidget pictures={form.pictures} videoKey={form.videos} videoStill={videoStill} onPicturesChanged={actions.onPicturesChanged} />
      {tips.length > 0 && (
        <div className="editor-tips">
          <div className="editor-tips__label">Tips:</div>
          {tips.map((tip, index) => (
            <div key={index} className="editor-tips__line">
              {tip}
            </div>
          ))}
        </div>
      )}
      {presentNotices(config?.imageTipsLink).map((notice, index) => (
        <EditorNoticeRow key={index} notice={notice} />
      ))}
      <div className="editor-divider" />
      <AddressCellWidget productPickupAddressId={form.pickupAddressId} locationText={form.pickupLine} />
    </section>
  );
}

function BasicsCard({ kind, form, config, actions }: ProductEditorFormProps) {
  // The condition and price rows wait for the configuration. A null cashPointRatio is passed on as
  // null, since Number(null) would make it a real ratio of 0. Missing fee numbers do become 0: a
  // price of 90 then has a fee of 0 and earnings of 90.
  return (
    <section className="editor-card">
      <TitleTextWidget field={actions.field('title')} />
      <QuantityWidget field={actions.field('quantity')} quantityMemo={kind === 'post' ? config?.quantityMemo : null} />
      <ListCellItemWidget label="Category" value={form.categoryName} />
      {config !== null && <SelectConditionWidget usageCondition={form.usageCondition} conditions={config.usageCondition} onSelected={actions.onCondition} />}
      <BoughtPriceTextWidget field={actions.field('boughtPrice')} />
      {config !== null && (
        <SelectPriceWidget
          cash={actions.field('cash')}
          points={actions.field('points')}
          priceMemo={form.priceMemo}
          pointEarningNotice={config.pointEarningNotice}
          pointInputHint={config.pointInputHint ?? ''}
          cashPointRatio={config.cashPointRatio === null ? null : Number(config.cashPointRatio)}
          feeRule={{ serviceFeeMin: Number(config.serviceFeeMin ?? 0), serviceFeeRatio: config.serviceFeeRatio ?? 0 }}
        />
      )}
    </section>
  );
}

function DescriptionField({ field, hint }: { field: FieldBinding; hint: string }) {
  // The binding's ref covers inputs and textareas alike, so it is narrowed to the element drawn
  // here. The text shown is the binding's value, so a change the editor does not store does not
  // stay in the box.
  return (
    <textarea
      ref={field.inputRef as RefObject<HTMLTextAreaElement | null>}
      className="editor-description"
      rows={7}
      placeholder={hint}
      aria-label="Description"
      value={field.value}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onChange={(event) => field.onChange(event.target.value)}
    />
  );
}

/** A new listing's details wait for its condition; an existing listing shows them at once. */
function DetailsCard({ kind, form, config, actions }: ProductEditorFormProps) {
  // The condition 0 that hides this card is also the one newListingProblem stops with "Select
  // Condition", so a new listing cannot pass its checks while its details are hidden.
  if (kind === 'post' && form.usageCondition <= 0) return null;
  // A non-physical item loses the remark choices and the self-pickup switch; the attributes and
  // the description stay, and the weight row follows its own showWeight flag.
  const physical = form.usageCondition !== Condition.nonPhysical;
  return (
    <section className="editor-card">
      {config !== null && physical && <SelectAppliesWidget remark={form.remark} remarkConfig={config.remarkConfig} onChanged={actions.onProperties} />}
      {form.showWeight && <WeightWidget field={actions.field('weight')} />}
      {physical && (
        <>
          <div className="editor-switch-row">
            <span>Allow Self Pickup</span>
            <KSwitch value={form.allowSelfPickup} onChanged={actions.onSelfPickup} ariaLabel="Allow Self Pickup" />
          </div>
          <div className="editor-divider" />
        </>
      )}
      <ProductAttributeListCp
        brand={actions.field('brand')}
        size={actions.field('size')}
        material={actions.field('material')}
        expiryDate={actions.field('expiryDate')}
        usageCondition={form.usageCondition}
      />
      <DescriptionField field={actions.field('description')} hint={form.descriptionHint} />
    </section>
  );
}

/** The one form of both product editors; the kind decides the few places where they differ. */
export function ProductEditorForm(props: ProductEditorFormProps): ReactNode {
  const { kind, form, actions, keyboard } = props;
  // The dismiss handler sits on the scrolling part alone, so clicks on the title bar, the keyboard
  // bar and the submit bar do not pass through it. The keyboard bar is mounted just while a field
  // is reported as focused, and the banner belongs to new listings.
  return (
    <div className={`product-editor product-editor--${kind}`}>
      <CloseTitleBar title="" onClose={actions.onClose} />
      <div className="product-editor__scroll" onClick={keyboardDismissHandlers.onClick}>
        <MediaCard {...props} />
        <BasicsCard {...props} />
        <DetailsCard {...props} />
      </div>
      <div className="product-editor__bottom">
        {keyboard !== null && <KeyboardAccessoryBar fields={keyboard.fields} current={keyboard.current} />}
        {kind === 'post' && <div className="product-editor__banner">{form.banner}</div>}
        <SubmitBar text={kind === 'post' ? 'Post' : 'Save Changes'} onPressed={actions.onSubmit} />
      </div>
    </div>
  );
}
