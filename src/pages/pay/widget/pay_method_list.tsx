/*
 * Lays out the choosing step of a payment: the configuration's texts and method rows scroll, while
 * the submit bar stays outside the scrolling content. Nothing is kept here. The chosen key comes
 * in as selectKey and a pressed row's key goes out through onChoose, so the mark moves only once
 * the parent passes a new selectKey.
 */
import { IonContent } from '@ionic/react';
import { PinnedSubmitBar } from '../../../widget/base/pinned_submit_bar';
import type { PayConfigModel } from '../models/pay_config_model';
import type { PayMethodModel } from '../models/pay_method_model';
import { PayMethodRow } from './pay_method_row';

export interface PayMethodListProps {
  config: PayConfigModel;
  /** The key of the method chosen now ("" for none). */
  selectKey: string;
  onChoose: (value: string) => void;
  /**
   * Carries no argument: the parent submits the choice it already holds.
   */
  onSubmitPressed: () => void;
}

/** The configuration's title and text, one row per offered method, and the pinned submit button. */
export function PayMethodList({ config, selectKey, onChoose, onSubmitPressed }: PayMethodListProps) {
  // A missing list gives an empty group, and null entries are dropped so that PayMethodRow can
  // read its method unchecked.
  const methods = (config.payMethods ?? []).filter((method): method is PayMethodModel => method !== null);
  // Row keys join index and value, so two methods with equal or missing values still get distinct
  // keys.
  return (
    <>
      <IonContent className="pay-page__scroll">
        <div className="pay-page__title">{config.title ?? ''}</div>
        <div className="pay-page__content">{config.content ?? ''}</div>
        <div className="pay-page__methods" role="radiogroup">
          {methods.map((method, index) => (
            <PayMethodRow key={`${index}:${method.value ?? ''}`} method={method} selectKey={selectKey} onChoose={onChoose} />
          ))}
        </div>
      </IonContent>
      <PinnedSubmitBar onPressed={onSubmitPressed}>{config.btnName ?? ''}</PinnedSubmitBar>
    </>
  );
}
