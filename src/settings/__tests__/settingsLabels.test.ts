import { audioCuesTitle, countdownLabel, phaseLabel, timerLabel } from '../settingsLabels';

describe('labels', () => {
  test.each([
    ['inhaleDuration', 1000, 'Inhale : 1 second'],
    ['inhaleDuration', 1100, 'Inhale : 1.1 seconds'],
    ['inhaleHoldDuration', 0, 'Inhale hold : 0 seconds'],
    ['exhaleDuration', 4500, 'Exhale : 4.5 seconds'],
    ['exhaleHoldDuration', 100, 'Exhale hold : 0.1 seconds'],
    ['exhaleHoldDuration', 30000, 'Exhale hold : 30 seconds'],
  ] as const)('phase %s at %d ms reads "%s"', (phase, ms, expected) => {
    expect(phaseLabel(phase, ms)).toBe(expected);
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
