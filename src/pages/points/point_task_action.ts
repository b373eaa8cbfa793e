import { BindingParams, type BindingParam } from '../../flows/account_binding';
import type { PointTaskModel } from './models/point_task_info';

/** What a tapped task may do; the points centre carries each out. */
export interface PointTaskHost {
  toast(text: string): void;
  openSupportChat(): void;
  linkAccount(param: BindingParam): void;
  /** Asks `question` first, then unlinks. */
  confirmUnlink(question: string, param: BindingParam): void;
  open(route: string): void;
}

const SUPPORT_CHAT = '11';

function hasText(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The account a linking task is about; the title decides before the code, Facebook before Google. */
function linkedAccount(task: PointTaskModel): BindingParam | null {
  if (task.title === 'Facebook' || task.codeText === '9') return BindingParams.facebook;
  if (task.title === 'Google' || task.codeText === '10') return BindingParams.google;
  return null;
}

/**
 * A tap on a task row. `route` is the row's `path` translated once when the row was built ("" when
 * it names no screen). The support chat task goes on as a link task after opening the chat.
 */
export function tapPointTask(task: PointTaskModel, route: string, host: PointTaskHost): void {
  console.log('code  ' + task.codeText + ' ');
  if (task.action === 'toast') {
    if (hasText(task.message)) host.toast(task.message);
    return;
  }
  if (task.action !== 'redirect') return;
  if (task.codeText === SUPPORT_CHAT) host.openSupportChat();
  const account = linkedAccount(task);
  if (account !== null) {
    if (task.completed !== true) host.linkAccount(account);
    else if (hasText(task.message)) host.confirmUnlink(task.message, account);
    return;
  }
  if (route !== '' && task.completed !== true) host.open(route);
}
