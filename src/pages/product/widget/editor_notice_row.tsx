import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { openServerLink } from '../../../utils/server_button';
import { argbFromText, argbToCss, readableTextOn } from '../../../theme/argb_color';
import type { ProductNoticeModel } from '../models/product_notice_model';

const DEFAULT_FILL = 0xfffff6ca;
const DEFAULT_TEXT = 0xff303030;

/** The notices of a list that are there, in order. */
export function presentNotices(list: readonly (ProductNoticeModel | null)[] | null | undefined): ProductNoticeModel[] {
  return (list ?? []).filter((notice): notice is ProductNoticeModel => notice !== null);
}

/**
 * A server notice as a tappable strip: its icon, its memo and a chevron in its colours (colour
 * texts that are not numbers give the defaults; a text colour too pale for the fill is darkened).
 * A tap opens the screen its link code names.
 */
export function EditorNoticeRow({ notice }: { notice: ProductNoticeModel }) {
  const fill = argbFromText(notice.bgColor, DEFAULT_FILL);
  const color = argbToCss(readableTextOn(argbFromText(notice.fontColor, DEFAULT_TEXT), fill));
  return (
    <button
      type="button"
      className="editor-notice touch-area"
      style={{ background: argbToCss(fill), color }}
      onClick={() => openServerLink(notice.path)}
    >
      {notice.icon !== null && notice.icon !== '' && <img className="editor-notice__icon" src={notice.icon} alt="" />}
      <span className="editor-notice__memo">{notice.memo ?? ''}</span>
      <IonIcon className="editor-notice__chevron" icon={chevronForward} style={{ color }} aria-hidden="true" />
    </button>
  );
}
