import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import {
  areFontSetsLoaded,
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

/** How long start-up waits for the assets: a load that never ends must not keep the splash up. */
export const assetLoadTimeLimit = 10000;

/**
 * Starts every image and font load at once; settles when all have finished, as soon as one
 * fails, or when the time limit has passed (the loads still under way go on unobserved).
 */
export function loadAssetsToCacheAsync({
  imagesToCache = [],
  fontsToCache = [],
}: AssetRequest): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('asset loads timed out')), assetLoadTimeLimit);
  });
  const loads = Promise.all([
    ...imagesToCache.map(cacheImageAsync),
    ...fontsToCache.map(cacheFontSetAsync),
  ]);
  return Promise.race([loads, limit])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}

const AssetServiceContext = createContext<typeof loadAssetsToCacheAsync | null>(null);

export function AssetServiceProvider({ children }: { children: ReactNode }) {
  return (
    <AssetServiceContext.Provider value={loadAssetsToCacheAsync}>
      {children}
    </AssetServiceContext.Provider>
  );
}

/** Whether nothing of the request needs loading: no images, and every font ready to draw. */
const isCachedAlready = ({ imagesToCache = [], fontsToCache = [] }: AssetRequest) =>
  imagesToCache.length === 0 && areFontSetsLoaded(fontsToCache);

/**
 * Loads the assets once for the caller's lifetime; the state changes once, when loading ends.
 * A request with nothing left to load has ended at once: the caller draws in its first pass.
 */
export function useAssetsToCache(request: AssetRequest): AssetLoadState {
  const load = useContext(AssetServiceContext);
  if (!load) throw new Error('useAssetsToCache must be used inside AssetServiceProvider');
  const [state, setState] = useState<AssetLoadState>(() => ({
    loading: !isCachedAlready(request),
  }));
  const [initialRequest] = useState(request);
  const [isLoadNeeded] = useState(state.loading);
  useEffect(() => {
    if (!isLoadNeeded) return;
    let alive = true;
    load(initialRequest).then(
      () => alive && setState({ loading: false }),
      (error: unknown) => alive && setState({ loading: false, error }),
    );
    return () => {
      alive = false;
    };
  }, [load, initialRequest, isLoadNeeded]);
  return state;
}
