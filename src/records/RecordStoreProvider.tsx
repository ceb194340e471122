import { createContext, useContext, type ReactNode } from 'react';

import type { RecordStore } from './recordStore';

const RecordStoreContext = createContext<RecordStore | null>(null);

export function RecordStoreProvider({
  store,
  children,
}: {
  store: RecordStore;
  children: ReactNode;
}) {
  return <RecordStoreContext.Provider value={store}>{children}</RecordStoreContext.Provider>;
}

export function useRecordStore(): RecordStore {
  const store = useContext(RecordStoreContext);
  if (!store) throw new Error('useRecordStore must be used inside RecordStoreProvider');
  return store;
}
