// A review service that answers as told and records the prompts it was asked for.
let answer: 'available' | 'unavailable' | 'fail' = 'available';

export const reviewCalls: ('isReviewAvailableAsync' | 'requestReview')[] = [];

/** What the next availability checks answer: yes, no, or a failure. */
export function setReviewAnswer(next: typeof answer): void {
  answer = next;
}

export const isReviewAvailableAsync = jest.fn(async () => {
  reviewCalls.push('isReviewAvailableAsync');
  if (answer === 'fail') throw new Error('review service unavailable');
  return answer === 'available';
});

export const requestReview = jest.fn(() => {
  reviewCalls.push('requestReview');
});

/** Forgets the prompts and answers "available" again. */
export function resetFake(): void {
  answer = 'available';
  reviewCalls.length = 0;
  isReviewAvailableAsync.mockClear();
  requestReview.mockClear();
}
