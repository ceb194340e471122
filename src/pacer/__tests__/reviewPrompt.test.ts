/*
 * Play counts 4, 40 and 100 ask for a review; their tested neighbours don't.
 */
import { isReviewPromptCount } from '../reviewPrompt';

test.each([
  [3, false],
  [4, true],
  [5, false],
  [40, true],
  [100, true],
  [101, false],
])('review prompt at a play count of %i: %s', (count, prompt) => {
  expect(isReviewPromptCount(count)).toBe(prompt);
});
