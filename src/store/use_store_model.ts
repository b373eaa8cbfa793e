import { useContext, useSyncExternalStore } from 'react';
import { Store, StoreContext, type StoreModel, type StoreModelType } from './store';

/** The provided container of that type; the calling view re-renders whenever it notifies. */
export function useStoreModel<T extends StoreModel>(type: StoreModelType<T>): T {
  const provided = useContext(StoreContext);
  const model = provided === null ? Store.value(type) : provided.get(type);
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
