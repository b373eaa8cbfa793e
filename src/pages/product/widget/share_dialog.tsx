import { useRef, useState, type PointerEvent } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chatbubble, chatbubbleEllipses, close, giftOutline, link, logoFacebook, logoWhatsapp, shareSocialOutline } from 'ionicons/icons';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { isJsonMap, type JsonInt, type JsonValue } from '../../../models/json_codec';
import { Clipboard } from '../../../platform/clipboard';
import { Branch, type ShareLinkOptions } from '../../../utils/branch';
import { argbToCss, type ArgbColor } from '../../../theme/argb_color';
import { KDialogAction } from '../../../widget/dialog_widget/k_dialog_action';
import { openOverlay, type OverlayHandle } from '../../../widget/dialog_widget/overlay';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { loginGate } from '../../../utils/login_gate';
import type { ProductDetailModal } from '../models/product_detail_modal';
import './share_dialog.css';

export type ShareChannelCode = 'message' | 'facebook' | 'messenger' | 'whatsapp' | 'copy';

/** One way to share: its label, its glyph and its button colour. */
export interface ShareChannel {
  readonly code: ShareChannelCode;
  readonly text: string;
  readonly icon: string;
  readonly bgColor: ArgbColor;
}

/** The product share channels of the share cell and the share dialog, in their order. */
export const shareChannels: readonly ShareChannel[] = [
  { code: 'message', text: 'Send text message', icon: chatbubble, bgColor: 0xff48514b },
  { code: 'facebook', text: 'Share on Facebook', icon: logoFacebook, bgColor: 0xff3a5897 },
  { code: 'messenger', text: 'Share on Messenger', icon: chatbubbleEllipses, bgColor: 0xff0084ff },
  { code: 'whatsapp', text: 'Share on WhatsApp', icon: logoWhatsapp, bgColor: 0xff3ac34c },
  { code: 'copy', text: 'Copy Link', icon: link, bgColor: 0xff36ced8 },
];

/** The channels of the language sheet, in their order; the sheet reports a tap by position. */
export const languageShareChannels: readonly ShareChannel[] = [
  { code: 'facebook', text: 'Facebook', icon: logoFacebook, bgColor: 0xff3a5897 },
  { code: 'whatsapp', text: 'WhatsApp', icon: logoWhatsapp, bgColor: 0xff3ac34c },
  { code: 'copy', text: 'Copy Text', icon: link, bgColor: 0xff36ced8 },
];

function isGiven(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function idText(id: JsonInt | null): string {
  return id === null ? '' : String(id);
}

/** The share cell's arguments: the item's link worded for a points or a cash item. */
export function shareCellArguments(detail: ProductDetailModal, code: ShareChannelCode): ShareLinkOptions {
  const productCash = detail.productCash === null ? 0 : Number(detail.productCash);
  const options: ShareLinkOptions = {
    inviteCode: detail.shareInviteCode,
    productType: productCash < 1 ? 'points' : 'cash',
    productCash,
    productId: idText(detail.productId),
  };
  return code === 'copy' ? { shareType: 'copy', ...options } : options;
}

/** The share dialog's arguments: never a product type, so the message has the points wording. */
export function shareDialogArguments(inviteCode: string, productId: string, code: ShareChannelCode): ShareLinkOptions {
  const options: ShareLinkOptions = { inviteCode, productId };
  return code === 'copy' ? { shareType: 'copy', ...options } : options;
}

/** Every product channel opens the same share sheet; only a copied link is reported. */
function shareProduct(code: ShareChannelCode, options: ShareLinkOptions, title: string | null, analytics: FirebaseAnalyticsEventHelper): void {
  void Branch.shareLink(options);
  if (code !== 'copy') return;
  void analytics.sendAnalyticsEvent('share_product', {
    params: { topic_id: options.productId ?? '', topic_title: title, share_channel: 'Copy' },
  });
}

function ChannelGlyph({ channel }: { channel: ShareChannel }) {
  return (
    <span className="share-glyph" style={{ background: argbToCss(channel.bgColor) }}>
      <IonIcon icon={channel.icon} />
    </span>
  );
}

export interface ShareProductCellWidgetProps {
  detail: ProductDetailModal;
}

/** The detail screen's share row: the reward line and five channel icons. */
export function ShareProductCellWidget({ detail }: ShareProductCellWidgetProps) {
  const [analytics] = useState(() => new FirebaseAnalyticsEventHelper());
  const popRange = detail.sharePoint?.popRange;
  const onTap = (channel: ShareChannel) =>
    void loginGate(() => shareProduct(channel.code, shareCellArguments(detail, channel.code), detail.productTitle, analytics));
  return (
    <div className="share-cell">
      <div className="share-cell__title">
        <IonIcon className="share-cell__title-icon" icon={shareSocialOutline} />
        <span>Share it &amp; earn points</span>
      </div>
      {isGiven(popRange) && (
        <div className="share-cell__subtitle">{`Friend joins through link: both of you get ${popRange} points!`}</div>
      )}
      <div className="share-cell__channels">
        {shareChannels.map((channel) => (
          <button
            key={channel.code}
            type="button"
            className="share-cell__channel ion-activatable"
            aria-label={channel.text}
            onClick={() => onTap(channel)}
          >
            <ChannelGlyph channel={channel} />
            <IonRippleEffect type="unbounded" />
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ShareDialogProps {
  /** The share picture's address; "" shows none. */
  image: string;
  /** The points a share earns (`popRange`); empty shows no reward line. */
  sharePoints: string | null;
  productId: string;
  title: string | null;
  inviteCode: string;
  onClose: () => void;
}

/** "Share this post": the giver's own share card with five labelled channels. */
export function ShareDialog({ image, sharePoints, productId, title, inviteCode, onClose }: ShareDialogProps) {
  const [analytics] = useState(() => new FirebaseAnalyticsEventHelper());
  const onTap = (channel: ShareChannel) =>
    shareProduct(channel.code, shareDialogArguments(inviteCode, productId, channel.code), title, analytics);
  return (
    <div className="share-dialog" role="dialog" aria-modal="true" aria-label="Share this post">
      <div className="share-dialog__header">
        <button type="button" className="share-dialog__close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} />
        </button>
        <span className="share-dialog__title">Share this post</span>
      </div>
      {isGiven(sharePoints) && (
        <div className="share-dialog__earn">
          <IonIcon className="share-dialog__earn-icon" icon={giftOutline} />
          <span>{`Earn ${sharePoints} points per invite!`}</span>
        </div>
      )}
      {isGiven(image) && <FadeInImage className="share-dialog__picture" src={image} placeholder="detail_product_holder.svg" />}
      <KDialogAction>
        <div className="share-dialog__channels">
          {shareChannels.map((channel) => (
            <button
              key={channel.code}
              type="button"
              className="share-dialog__channel ion-activatable"
              style={{ background: argbToCss(channel.bgColor) }}
              onClick={() => onTap(channel)}
            >
              <IonIcon className="share-dialog__channel-icon" icon={channel.icon} />
              <span>{channel.text}</span>
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </KDialogAction>
    </div>
  );
}

export type ShareDialogArguments = Omit<ShareDialogProps, 'onClose'>;

/** Opens the share dialog; a tap outside leaves it open, only its close mark closes it. */
export function showShareDialog(args: ShareDialogArguments): OverlayHandle {
  return openOverlay((handle) => <ShareDialog {...args} onClose={handle.close} />, {
    dismissOnOutsideTap: false,
    className: 'share-dialog-overlay',
  });
}

/** The `english` and `hindi` texts of the share message reply; "" for any that is missing. */
export function shareTexts(data: JsonValue | undefined): { englishText: string; hindiText: string } {
  const desc = isJsonMap(data) && isJsonMap(data['desc']) ? data['desc'] : null;
  const text = (key: string) => (typeof desc?.[key] === 'string' ? desc[key] : '');
  return { englishText: text('english'), hindiText: text('hindi') };
}

/**
 * A tap on a channel of the language sheet, by its position: "copy" puts the text on the clipboard
 * and toasts "copy success!" once it is there; the others share the text as an invitation.
 */
export async function shareInLanguage(text: string, index: number, toast: (text: string) => void): Promise<void> {
  if (languageShareChannels[index]?.code !== 'copy') {
    void Branch.shareLink({ shareMessage: text });
    return;
  }
  try {
    await Clipboard.setText(text);
    toast('copy success!');
  } catch (error) {
    console.log(String(error));
  }
}

/** A downward drag longer than this closes the sheet, as a swipe does on a native sheet. */
const DISMISS_DRAG_PX = 60;

export interface LanguageShareSheetOptions {
  englishText: string;
  hindiText: string;
  /** Which card starts selected. */
  english: boolean;
  /** A card was chosen: English or Hindi and that card's text. */
  onSelectLanguage: (english: boolean, text: string) => void;
  /** A channel was tapped with the chosen text and the channel's position in `languageShareChannels`. */
  onSelectButton: (text: string, index: number) => void;
}

interface LanguageShareSheetProps extends LanguageShareSheetOptions {
  onClose: () => void;
}

/** "Select Language and Share": the English and Hindi invitation texts and three channels. */
export function LanguageShareSheet({ englishText, hindiText, english: startEnglish, onSelectLanguage, onSelectButton, onClose }: LanguageShareSheetProps) {
  // The sheet redraws its own choice at once; the owner is told of every change.
  const [english, setEnglish] = useState(startEnglish);
  const dragStart = useRef<number | null>(null);
  const choose = (toEnglish: boolean) => {
    setEnglish(toEnglish);
    onSelectLanguage(toEnglish, toEnglish ? englishText : hindiText);
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start > DISMISS_DRAG_PX) onClose();
  };
  const cards = [
    { english: true, text: englishText, label: 'English' },
    { english: false, text: hindiText, label: 'Hindi' },
  ];
  return (
    <div className="language-sheet" role="dialog" aria-label="Select Language and Share">
      <div
        className="language-sheet__handle-area"
        onPointerDown={(event) => (dragStart.current = event.clientY)}
        onPointerUp={onPointerUp}
      >
        <span className="language-sheet__handle" />
        <div className="language-sheet__title">Select Language and Share</div>
      </div>
      <div className="language-sheet__cards">
        {cards.map((card) => (
          <button
            key={card.label}
            type="button"
            aria-label={card.label}
            aria-pressed={card.english === english}
            className={`language-sheet__card${card.english === english ? ' language-sheet__card--selected' : ''}`}
            onClick={() => choose(card.english)}
          >
            {card.text}
          </button>
        ))}
      </div>
      <div className="language-sheet__channels">
        {languageShareChannels.map((channel, index) => (
          <button
            key={channel.code}
            type="button"
            className="language-sheet__channel"
            onClick={() => onSelectButton(english ? englishText : hindiText, index)}
          >
            <ChannelGlyph channel={channel} />
            <span className="language-sheet__channel-text">{channel.text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the language sheet from the bottom; a tap above it or a drag down closes it, a share does not. */
export function showLanguageShareSheet(options: LanguageShareSheetOptions): OverlayHandle {
  return openOverlay((handle) => <LanguageShareSheet {...options} onClose={handle.close} />, {
    dismissOnOutsideTap: true,
    className: 'language-sheet-overlay',
  });
}
