import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import {
  cacheFontSetAsync,
  cacheImageAsync,
  type FontSet,
  type ImageSource,
} from '../platform/assets';

export interface AssetRequest {
  imagesToCache?: ImageSource[];
  fontsToCache?: FontSet[];
}

export interface AssetLoadState {
  loading: boolean;
  error?: unknown;
}

/**
 * Starts every image and font load at once; settles when all have finished or as soon as one
 * fails (the loads still under way go on unobserved).
 */
export function loadAssetsToCacheAsync({
  imagesToCache = [],
  fontsToCache = [],
}: AssetRequest): Promise<void> {
  return Promise.all([
    ...imagesToCache.map(cacheImageAsync),
    ...fontsToCache.map(cacheFontSetAsync),
  ]).then(() => undefined);
}

const AssetServiceContext = createContext<typeof loadAssetsToCacheAsync | null>(null);

export function AssetServiceProvider({ children }: { children: ReactNode }) {
  return (
    <AssetServiceContext.Provider value={loadAssetsToCacheAsync}>
      {children}
    </AssetServiceContext.Provider>
  );
}

/** Loads the assets once for the caller's lifetime; the state changes once, when loading ends. */
export function useAssetsToCache(request: AssetRequest): AssetLoadState {
  const load = useContext(AssetServiceContext);
  if (!load) throw new Error('useAssetsToCache must be used inside AssetServiceProvider');
  const [state, setState] = useState<AssetLoadState>({ loading: true });
  const [initialRequest] = useState(request);
  useEffect(() => {
    let alive = true;
    load(initialRequest).then(
      () => alive && setState({ loading: false }),
      (error: unknown) => alive && setState({ loading: false, error }),
    );
    return () => {
      alive = false;
    };
  }, [load, initialRequest]);
  return state;
}
