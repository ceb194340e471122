import { useEffect, useState } from 'react';

import { openRecordStoreAsync, type RecordStore } from '../records/recordStore';
import { openSessionLogAsync, type SessionLog } from '../records/sessionLog';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { OpenFailedScreen } from './OpenFailedScreen';

type Opening =
  | { status: 'opening' | 'failed' | 'retrying' }
  | { status: 'open'; store: RecordStore; sessionLog: SessionLog };

/** The root component: opens the record store, then draws the providers and the content. */
export default function App() {
  const [opening, setOpening] = useState<Opening>({ status: 'opening' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    Promise.all([openRecordStoreAsync(), openSessionLogAsync()]).then(
      ([store, sessionLog]) => alive && setOpening({ status: 'open', store, sessionLog }),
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
    <AppProviders store={opening.store} sessionLog={opening.sessionLog}>
      <AppContent />
    </AppProviders>
  );
}
