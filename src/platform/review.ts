import * as StoreReview from 'expo-store-review';

/** Whether the platform can show an in-app review prompt right now (false on the web). */
export function isReviewAvailableAsync(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the platform for the review prompt; nothing waits for it. */
export function requestReview(): void {
  StoreReview.requestReview().catch((error: unknown) => {
    console.log('Could not request a review: ', error);
  });
}
