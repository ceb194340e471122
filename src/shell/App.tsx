import { useEffect, useState } from 'react';

import { openRecordStoreAsync, type RecordStore } from '../records/recordStore';
import { sessionLogOpenedLater } from '../records/laterSessionLog';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { loadSessionLogAsync } from './loadSessionLog';
import { OpenFailedScreen } from './OpenFailedScreen';

type Opening =
  { status: 'opening' | 'failed' | 'retrying' } | { status: 'open'; store: RecordStore };

/** The root component: opens the record store, then draws the providers and the content. */
export default function App() {
  const [opening, setOpening] = useState<Opening>({ status: 'opening' });
  const [attempt, setAttempt] = useState(0);
  // Not needed for the pacer's first draw: opened once the app is idle.
  const [sessionLog] = useState(() => sessionLogOpenedLater(loadSessionLogAsync));
  useEffect(() => {
    let alive = true;
    openRecordStoreAsync().then(
      (store) => alive && setOpening({ status: 'open', store }),
      (error) => {
        console.error(`ERROR opening record store: ${String(error)}`);
        if (alive) setOpening({ status: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  if (opening.status === 'opening') return null;
  if (opening.status !== 'open') {
    const tryAgain = () => {
      setOpening({ status: 'retrying' });
      setAttempt((n) => n + 1);
    };
    return <OpenFailedScreen onTryAgain={tryAgain} retrying={opening.status === 'retrying'} />;
  }
  return (
    <AppProviders store={opening.store} sessionLog={sessionLog}>
      <AppContent />
    </AppProviders>
  );
}
