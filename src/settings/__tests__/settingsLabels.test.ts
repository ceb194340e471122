import { audioCuesTitle, countdownLabel, phaseLabel, timerLabel } from '../settingsLabels';

describe('labels', () => {
  test.each([
    ['Inhale : ', 1000, 'Inhale : 1 second'],
    ['Inhale : ', 1100, 'Inhale : 1.1 seconds'],
    ['Inhale hold : ', 0, 'Inhale hold : 0 seconds'],
    ['Exhale : ', 4500, 'Exhale : 4.5 seconds'],
    ['Exhale hold : ', 100, 'Exhale hold : 0.1 seconds'],
    ['Exhale hold : ', 30000, 'Exhale hold : 30 seconds'],
  ])('phase %s%d ms reads "%s"', (prefix, ms, expected) => {
    expect(phaseLabel(prefix, ms)).toBe(expected);
  });

  test('timer and countdown labels stay plural and give way to "Display" when off', () => {
    expect(timerLabel(true, 60000)).toBe('Timer Duration: 1 minutes');
    expect(timerLabel(true, 600000)).toBe('Timer Duration: 10 minutes');
    expect(timerLabel(false, 600000)).toBe('Display Timer');
    expect(countdownLabel(true, 1000)).toBe('Countdown Duration: 1 seconds');
    expect(countdownLabel(false, 5000)).toBe('Display Countdown');
  });

  test.each([
    ['ivena', 'Voice (Ivena)'],
    ['tones-default', 'Tones (Default)'],
    [null, 'None'],
    ['', 'None'],
    ['bells', 'None'],
  ])('cue set %p shows %s', (name, title) => {
    expect(audioCuesTitle(name)).toBe(title);
  });
});
