import { fitPacerGeometry, geometryForWindow, pacerReservedHeight } from '../pacerGeometry';

describe('geometryForWindow', () => {
  // [width, height, restSize, haloMaxSize, fullSize, ringWidth]
  test.each([
    [390, 844, 70, 340, 300, 10],
    [699, 1000, 70, 649, 609, 10],
    [700, 1000, 200, 620, 580, 20],
    [768, 1024, 200, 688, 648, 20],
    [844, 390, 70, 340, 300, 10],
    [1000, 699, 70, 649, 609, 10],
    [1000, 700, 200, 450, 410, 20],
    [1024, 768, 200, 518, 478, 20],
    // A square window counts as landscape: the height decides.
    [600, 600, 70, 550, 510, 10],
    [800, 800, 200, 550, 510, 20],
  ])('%i x %i', (width, height, restSize, haloMaxSize, fullSize, ringWidth) => {
    expect(geometryForWindow(width, height)).toEqual({
      restSize,
      haloMaxSize,
      fullSize,
      ringWidth,
    });
  });

  test('the full circle is always 40 smaller than the halo at its largest', () => {
    for (const [w, h] of [
      [320, 568],
      [1366, 1024],
      [2048, 1536],
    ]) {
      const g = geometryForWindow(w, h);
      expect(g.haloMaxSize - g.fullSize).toBe(40);
    }
  });
});

describe('fitPacerGeometry', () => {
  const phoneInsets = { top: 47, bottom: 34, left: 0, right: 0 };
  const landscapeInsets = { top: 0, bottom: 21, left: 47, right: 47 };
  // Below the pacer: a one-line label (the guess), or a two-line label and one more line.
  const oneLine = pacerReservedHeight;
  const tall = oneLine + 24 + 20;
  // [width, height, insets, reserved, restSize, haloMaxSize, fullSize, ringWidth]
  test.each([
    // The window's own sizes wherever the halo fits above the timers and controls.
    [390, 844, undefined, oneLine, 70, 340, 300, 10],
    [390, 844, phoneInsets, tall, 70, 340, 300, 10],
    [768, 1024, undefined, tall, 200, 688, 648, 20],
    [1024, 768, undefined, oneLine, 200, 518, 478, 20],
    // Too short for them: the halo takes the room left, the rest shrinks no more than needed.
    [1024, 768, undefined, tall, 189, 492, 452, 19],
    [1366, 657, undefined, oneLine, 70, 425, 385, 10],
    [600, 600, undefined, oneLine, 70, 368, 328, 10],
    [844, 390, undefined, oneLine, 30, 158, 118, 4],
    [844, 390, landscapeInsets, oneLine, 24, 137, 97, 3],
  ])(
    '%i x %i, insets %o, %i below',
    (width, height, insets, reserved, restSize, haloMaxSize, fullSize, ringWidth) => {
      expect(fitPacerGeometry(width, height, insets, reserved)).toEqual({
        restSize,
        haloMaxSize,
        fullSize,
        ringWidth,
      });
    },
  );

  test('the halo at its largest always fits the pacer area, around a bigger full circle', () => {
    for (let width = 240; width <= 2600; width += 71) {
      for (let height = 240; height <= 2000; height += 67) {
        const g = fitPacerGeometry(width, height);
        const room = Math.min(width, height - pacerReservedHeight);
        expect(g.haloMaxSize).toBeLessThanOrEqual(Math.max(room, 48));
        expect(g.haloMaxSize - g.fullSize).toBe(40);
        expect(g.restSize).toBeLessThan(g.fullSize);
      }
    }
  });
});
