import { useEffect, useState } from 'react';

import { openRecordStoreAsync, type RecordStore } from '../records/recordStore';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';

/** The root component: opens the record store, then draws the providers and the content. */
export default function App() {
  const [store, setStore] = useState<RecordStore | null>(null);
  useEffect(() => {
    let alive = true;
    openRecordStoreAsync().then((opened) => alive && setStore(opened));
    return () => {
      alive = false;
    };
  }, []);
  if (!store) return null;
  return (
    <AppProviders store={store}>
      <AppContent />
    </AppProviders>
  );
}
