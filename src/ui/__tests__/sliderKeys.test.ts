import { sliderValueAfterKey } from '../sliderKeys';

const minutes = { minimumValue: 60000, maximumValue: 1800000, step: 60000 };
const seconds = { minimumValue: 1000, maximumValue: 20000, step: 1000 };

describe('slider keys', () => {
  it.each([
    ['ArrowRight', 180000, minutes, 240000],
    ['ArrowUp', 180000, minutes, 240000],
    ['ArrowLeft', 180000, minutes, 120000],
    ['ArrowDown', 180000, minutes, 120000],
    ['PageUp', 180000, minutes, 480000],
    ['PageDown', 480000, minutes, 180000],
    ['Home', 480000, minutes, 60000],
    ['End', 480000, minutes, 1800000],
    // never past the ends
    ['ArrowLeft', 60000, minutes, 60000],
    ['PageDown', 180000, minutes, 60000],
    ['ArrowRight', 1800000, minutes, 1800000],
    ['PageUp', 17000, seconds, 20000],
    // a value off the grid lands back on it
    ['ArrowRight', 5500, seconds, 7000],
  ])('%s from %d', (key, value, range, expected) => {
    expect(sliderValueAfterKey(key, value, range)).toBe(expected);
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('%j leaves the slider alone', (key) => {
    expect(sliderValueAfterKey(key, 5000, seconds)).toBeNull();
  });
});
