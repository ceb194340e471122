import { geometryForWindow } from '../pacerGeometry';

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
