import { logFailure } from '../platform/logFailure';
import { isReviewAvailableAsync, requestReview } from '../platform/review';
import { getSettings } from '../state/settingsStore';

/** The app starts (counted before this one) at which the review prompt is asked for. */
const reviewPromptCounts: readonly number[] = [4, 40, 100];

export function isReviewPromptCount(playCount: number): boolean {
  return reviewPromptCounts.includes(playCount);
}

/** Counts this app start and, on the 5th, 41st and 101st, asks for a review if one can show. */
export async function runReviewCheckAsync(): Promise<void> {
  const playCount = getSettings().session.playCount;
  if (isReviewPromptCount(playCount)) {
    try {
      if (await isReviewAvailableAsync()) requestReview();
    } catch (error) {
      // Still counted: a failing check must not hold the count at a prompt number for good.
      logFailure('Could not check for the review prompt: ', error);
    }
  }
  getSettings().session.setPlayCount(playCount + 1);
}
