import { AppNavigator } from '../routers/app_navigator';
import { AppRoutes } from '../routers/route_declarations';
import { checkLogin } from '../helper/sign_in_check';

/** Runs the action for a signed-in member; anyone else is sent to the sign-in page instead. */
export async function loginGate(action: () => void): Promise<void> {
  if (await checkLogin()) action();
  else void AppNavigator.push(AppRoutes.appLogin.build());
}

/** Opens the sign-in-gated path with the router's plain navigation. */
export function openSignedIn(path: string): Promise<void> {
  return loginGate(() => void AppNavigator.push(path));
}
