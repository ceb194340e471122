// The app-front seam over React Native's AppState: only a return from the background counts.
import { AppState, type AppStateStatus } from 'react-native';

import { onReturnToFront } from '../appFront';

// Babel-jest hoists this above the imports, so `onReturnToFront` comes from the real module even
// where the setup mocks it.
jest.unmock('../appFront');

// Each row gives the states in order and the expected calls. Inactive then active gives 0, while
// an inactive between background and active must not cancel the return, so that row gives 1.
test.each<[string, AppStateStatus[], number]>([
  ['back from the background', ['background', 'active'], 1],
  [
    'through inactive on the way out and in (iOS)',
    ['inactive', 'background', 'inactive', 'active'],
    1,
  ],
  ['a system sheet over the app only (iOS)', ['inactive', 'active'], 0],
  ['twice away and back', ['background', 'active', 'background', 'active'], 2],
])('%s: %i return(s)', (_case, states, returns) => {
  // Does nothing until `onReturnToFront` subscribes and the spy swaps in its handler.
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as typeof emit;
    return { remove } as never;
  });
  const listener = jest.fn();
  const stop = onReturnToFront(listener);
  states.forEach((state) => emit(state));
  expect(listener).toHaveBeenCalledTimes(returns);
  stop();
  expect(remove).toHaveBeenCalled();
});
