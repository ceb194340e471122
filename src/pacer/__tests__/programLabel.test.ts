/*
 * Pins how a program's name and four phase lengths become one label: the name in capitals, then
 * the non-zero lengths in seconds. A zero length is dropped wherever it stands, so 4000, 0, 4000,
 * 4000 gives 4-4-4.
 */
import { programLabel } from '../programLabel';

const lengths = (i: number, ih: number, e: number, eh: number) => ({
  inhaleDuration: i,
  inhaleHoldDuration: ih,
  exhaleDuration: e,
  exhaleHoldDuration: eh,
});

test.each([
  ['Box Breathing', lengths(4000, 4000, 4000, 4000), 'BOX BREATHING (4-4-4-4)'],
  ['Relaxing Breathing', lengths(4000, 7000, 8000, 0), 'RELAXING BREATHING (4-7-8)'],
  ['Equal Breathing', lengths(4000, 0, 4000, 0), 'EQUAL BREATHING (4-4)'],
  ['Triangle Breathing', lengths(4000, 0, 4000, 4000), 'TRIANGLE BREATHING (4-4-4)'],
  ['Mine', lengths(4500, 0, 6500, 1500), 'MINE (4.5-6.5-1.5)'],
  ['Short', lengths(1000, 100, 1000, 0), 'SHORT (1-0.1-1)'],
])('program label of %s', (name, l, label) => {
  expect(programLabel(name, l)).toBe(label);
});
