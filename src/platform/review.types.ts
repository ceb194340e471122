/** What the review module offers; its fake offers the same. */
export interface ReviewService {
  /** Whether the platform can show an in-app review prompt right now (false on the web). */
  isReviewAvailableAsync(): Promise<boolean>;
  /** Asks the platform for the review prompt; nothing waits for it. */
  requestReview(): void;
}
