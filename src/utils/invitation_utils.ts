import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { InstallTrace, type InstallTraceAnswer, type InstallTraceImpl } from '../platform/install_trace';

const TRACE_KEYS = ['code', 'msg', 'paramsData', 'resumePage', 'channel'] as const;

/** The invite code in an install trace's parameters: the text after the first "=", or null. */
export function inviteCodeOf(paramsData: string | null | undefined): string | null {
  if (paramsData === undefined || paramsData === null || paramsData === '') return null;
  const eq = paramsData.indexOf('=');
  const code = eq < 0 ? paramsData : paramsData.slice(eq + 1);
  return code === '' ? null : code;
}

function printTrace(answer: InstallTraceAnswer): void {
  const lines = TRACE_KEYS.map((key) => `${key}= ${String(answer[key] ?? null)}`);
  console.log('wakeupTrace: \n\n' + lines.join('\n'));
}

function onTrace(answer: InstallTraceAnswer): void {
  printTrace(answer);
  const code = inviteCodeOf(answer.paramsData);
  if (code === null) return;
  // Nothing is shown to the member if storing fails.
  LocalStorageHelper.set(StorageKeys.shareInviteCode, code).catch(() => undefined);
}

/** Install attribution: keeps the invite code of the invitation that led to this install. */
export class InvitationUtils {
  private static installTrace: InstallTraceImpl | null = null;

  /** Requests the install trace; returns at once and handles the answer when it comes. */
  static intLink(): void {
    InvitationUtils.installTrace = InstallTrace.instance();
    InvitationUtils.installTrace.getInstallTrace('10', onTrace);
  }
}
