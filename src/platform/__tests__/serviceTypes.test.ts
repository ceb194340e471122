import type * as audioFake from '../__mocks__/audio';
import type * as keepAwakeFake from '../__mocks__/keepAwake';
import type * as reviewFake from '../__mocks__/review';
import type * as vibrationFake from '../__mocks__/vibration';
import type * as audio from '../audio';
import type { AudioService } from '../audio.types';
import type * as keepAwake from '../keepAwake';
import type { KeepAwakeService } from '../keepAwake.types';
import type * as review from '../review';
import type { ReviewService } from '../review.types';
// The resolver finds the web twin for both; the type check tells them apart.
// eslint-disable-next-line import/no-duplicates
import type * as vibration from '../vibration';
import type { VibrationService } from '../vibration.types';
// eslint-disable-next-line import/no-duplicates
import type * as vibrationWeb from '../vibration.web';

// Compiles only while module M offers everything service S declares, with the same types.
const offers =
  <S>() =>
  <M extends S>(name: string): [string, M?] => [name];

it('each service, its web twin and its fake offer the whole service type', () => {
  // The check is the type check; this only keeps the list in view.
  expect([
    offers<AudioService>()<typeof audio>('audio'),
    offers<AudioService>()<typeof audioFake>('audio fake'),
    offers<VibrationService>()<typeof vibration>('vibration'),
    offers<VibrationService>()<typeof vibrationWeb>('vibration on the web'),
    offers<VibrationService>()<typeof vibrationFake>('vibration fake'),
    offers<KeepAwakeService>()<typeof keepAwake>('keep awake'),
    offers<KeepAwakeService>()<typeof keepAwakeFake>('keep awake fake'),
    offers<ReviewService>()<typeof review>('review'),
    offers<ReviewService>()<typeof reviewFake>('review fake'),
  ]).toHaveLength(9);
});
