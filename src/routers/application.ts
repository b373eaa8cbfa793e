import { Router } from './router';

/** Process-wide singletons of the app frame. */
export class Application {
  /** The one path router; `MyApp` stores the filled router here when it is constructed. */
  static router: Router = new Router();
}
