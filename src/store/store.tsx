import { createContext, type ReactNode } from 'react';
import type { FiltersModel } from './filters_model';
import type { GlobalModel } from './global_model';
import type { LoginModel } from './login_model';

export type StoreModel = LoginModel | GlobalModel | FiltersModel;
export type StoreModelType<T extends StoreModel> = new () => T;

/** The single containers of the process, each created on its first lookup. */
export class StoreInstances {
  private readonly models = new Map<StoreModelType<StoreModel>, StoreModel>();

  get<T extends StoreModel>(type: StoreModelType<T>): T {
    let model = this.models.get(type);
    if (model === undefined) {
      model = new type();
      this.models.set(type, model);
    }
    return model as T;
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
  }
}

export const StoreContext = createContext<StoreInstances | null>(null);

let root = new StoreInstances();

/**
 * The shared state containers. `Store.init` provides them at the root of the view tree; views
 * listen through `useStoreModel`, while handlers, loaders and code outside React read them
 * with `Store.value`. They live as long as the app; nothing resets them, not even sign-out.
 */
export class Store {
  static init({ children }: { children?: ReactNode }): ReactNode {
    return <StoreContext.Provider value={root}>{children}</StoreContext.Provider>;
  }

  /** The container of that type, without listening. */
  static value<T extends StoreModel>(type: StoreModelType<T>): T {
    return root.get(type);
  }

  /** Tests start from fresh containers; running timers are stopped. */
  static resetForTest(): void {
    root.dispose();
    root = new StoreInstances();
  }
}
