import type { ButtonModel } from '../models/button_model';
import { showToast } from '../platform/toast';
import { AppNavigator } from '../routers/app_navigator';
import { TransitionType } from '../routers/route_types';
import { AppRoutes } from '../routers/route_declarations';
import { linkNamesScreen } from './link_codes';
import { interceptUrl } from './link_rewrite';
import { checkLogin } from '../helper/sign_in_check';

/** What a server-driven button's `link` means, by its `linkType`; compared exactly. */
export const ButtonLinkType = {
  /** Nothing to do. */
  pop: 'pop',
  /** A link-code link to open. */
  url: 'url',
  /** A text to toast. */
  toast: 'toast',
  /** An op code the host acts on. */
  op: 'op',
} as const;
export type ButtonLinkType = (typeof ButtonLinkType)[keyof typeof ButtonLinkType];

/** Every operation a server-driven button may ask for ("op" buttons); compared exactly. */
export const ButtonOpCode = {
  /** The taker confirms that a self-pickup item was received. */
  confirmReceived: 'O-SF-ConfirmReceived',
  /** The giver confirms that a self-pickup item was handed over. */
  confirmGiven: 'O-SF-ConfirmGiven',
  cancelByTaker: 'O-CancelByTaker',
  /** The giver books the courier pickup, possibly joined to one already booked. */
  deliveryClubCheck: 'O-DeliveryClubCheck',
  follow: 'U-Follow',
  /** The server decides the direction: the same request as a follow. */
  unFollow: 'U-UnFollow',
} as const;
export type ButtonOpCode = (typeof ButtonOpCode)[keyof typeof ButtonOpCode];

const OP_CODES: ReadonlySet<string> = new Set(Object.values(ButtonOpCode));

export function isButtonOpCode(link: string): link is ButtonOpCode {
  return OP_CODES.has(link);
}

/** The host's own operations; an op code a host does not list does nothing there. */
export type ButtonOps = Readonly<Partial<Record<ButtonOpCode, () => void | Promise<void>>>>;

/**
 * Where the views that show server-driven buttons differ: how a link opens, where a toast shows
 * and which op codes they act on. Everything else is the same for every host.
 */
export interface ButtonHost {
  readonly urlTransition: TransitionType;
  toast(text: string): void;
  readonly ops: ButtonOps;
}

/** A routed page: links open sideways, toasts in the centre (the page's own toast). */
export function pageButtonHost(page: { showToast(text: string): void }, ops: ButtonOps): ButtonHost {
  return { urlTransition: TransitionType.slide, toast: (text) => page.showToast(text), ops };
}

/** A view inside a page (cards, blocks, headers): links open as a full-screen dialog, toasts at the top. */
export function viewButtonHost(ops: ButtonOps): ButtonHost {
  return { urlTransition: TransitionType.slideUp, toast: (text) => showToast(text, 'top'), ops };
}

export type ServerButton = Pick<ButtonModel, 'linkType' | 'link'>;

/**
 * Opens the screen a link from the server names, with the route's own transition unless one is
 * given. A link that names no screen opens nothing; one whose code the link-code table does not
 * know opens the not-found page.
 */
export function openServerLink(link: string | null, transition?: TransitionType): void {
  if (linkNamesScreen(link)) pushLink(link, transition);
}

/**
 * A home tab link (a banner slide, a category, a section's title row): whatever the link-code
 * translation gives is opened, so a link that names no screen, an empty one too, reaches the
 * route table's not-found page. Nothing of the link itself runs.
 */
export function openHomeLink(link: string | null, transition?: TransitionType): void {
  pushLink(link ?? '', transition);
}

/**
 * A button's link: any non-empty one is opened. One that names no screen of the app (no
 * "?code=", an unknown code, an outside or script address) translates to no route, so the
 * member lands on the not-found page rather than on a button that does nothing.
 */
function openButtonLink(link: string, transition: TransitionType): void {
  if (link !== '') pushLink(link, transition);
}

/** Opens what the link-code translation makes of `link`, with the route's own transition unless one is given. */
function pushLink(link: string, transition?: TransitionType): void {
  void AppNavigator.push(interceptUrl(link), transition === undefined ? {} : { transition });
}

/**
 * What a tap on the button does for a signed-in member, by its link type: "pop" and unknown types
 * nothing, "url" opens the link as `openButtonLink` does, "toast" shows the link's text, "op"
 * runs the host's operation. Completes when the action has been started.
 */
export async function dispatchServerButton(button: ServerButton | null, host: ButtonHost): Promise<void> {
  const link = button?.link ?? '';
  switch (button?.linkType) {
    case ButtonLinkType.url:
      openButtonLink(link, host.urlTransition);
      return;
    case ButtonLinkType.toast:
      host.toast(link);
      return;
    case ButtonLinkType.op:
      if (isButtonOpCode(link)) await host.ops[link]?.();
      return;
    default:
      return;
  }
}

/**
 * The tap on a server-driven button: a guest is sent to sign in, a member gets the button's action.
 * `onSignedIn` runs for a member only, before the action (a card records which order was acted on).
 */
export async function serverButtonEvent(button: ServerButton | null, host: ButtonHost, onSignedIn?: () => void): Promise<void> {
  if (!(await checkLogin())) {
    void AppNavigator.push(AppRoutes.appLogin.build());
    return;
  }
  onSignedIn?.();
  await dispatchServerButton(button, host);
}
