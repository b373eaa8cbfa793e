import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { openServerLink } from '../../../utils/server_button';
import { argbFromText, argbToCss, readableTextOn } from '../../../theme/argb_color';
import type { ProductNoticeModel } from '../../product/models/product_notice_model';
import './borrow_widgets.css';

export interface NoticeBandProps {
  /** The notices of the record; only the first is shown. */
  notices: (ProductNoticeModel | null)[] | null;
  /** A chevron after the text (the borrow page's banner), or the text alone, centred. */
  chevron: boolean;
  className?: string;
}

/** The first notice as a tappable coloured band; a link that names no screen opens nothing. */
export function NoticeBand({ notices, chevron, className }: NoticeBandProps) {
  const notice = notices?.[0] ?? null;
  if (notice === null) return null;
  const fill = argbFromText(notice.bgColor, 0xfffff8d2);
  const color = argbToCss(readableTextOn(argbFromText(notice.fontColor, 0xff303030), fill));
  return (
    <button
      type="button"
      className={`notice-band touch-area${chevron ? ' notice-band--chevron' : ''}${className ? ' ' + className : ''}`}
      style={{ background: argbToCss(fill), color }}
      onClick={() => openServerLink(notice.path)}
    >
      <span className="notice-band__memo">{notice.memo ?? ''}</span>
      {chevron && <IonIcon className="notice-band__chevron" icon={chevronForward} />}
    </button>
  );
}
