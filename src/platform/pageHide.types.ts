/** Hearing that the app is going out of sight and may be ended without another word. */
export interface PageHideService {
  /** Calls `listener` as the page hides or the app goes to the background; gives the unsubscribe. */
  subscribeToPageHide(listener: () => void): () => void;
}
