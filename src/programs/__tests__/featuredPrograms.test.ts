/*
 * Pins down the built-in programs as literal data: their colours, order, lengths and English
 * texts. Programs are found by their translated title, so these tests cover the text catalogue as
 * well as the program list. A deliberate change to either has to be repeated here.
 */
import { t } from '../../ui/texts/catalogue';
import { featuredPrograms, programPanelColors } from '../featuredPrograms';

// The order matters because panels take their colour by position.
test('the panel colours, in order', () => {
  expect(programPanelColors).toEqual(['#d27d46', '#6a9aae', '#d4728b', '#5f9e89', '#d89c46']);
  // Comparing the whole lists also ties the number of programs to the number of colours.
  expect(featuredPrograms.map((p) => p.color)).toEqual(programPanelColors);
});

// Lengths are in ms, in the order inhale, hold, exhale, hold, and a step the title leaves out is
// 0. The title alone does not say which step that is: '4-7-8' drops the last hold, while the
// triangle's '4-4-4' drops the first and gives 4000, 0, 4000, 4000.
test.each([
  ['Box Breathing (4-4-4-4)', 'Box Breathing', [4000, 4000, 4000, 4000]],
  ['Relaxing Breathing (4-7-8)', 'Relaxing Breathing', [4000, 7000, 8000, 0]],
  ['Equal Breathing (4-4)', 'Equal Breathing', [4000, 0, 4000, 0]],
  ['Measured Breathing (4-1-7)', 'Measured Breathing', [4000, 1000, 7000, 0]],
  ['Triangle Breathing (4-4-4)', 'Triangle Breathing', [4000, 0, 4000, 4000]],
])('%s', (title, programName, [i, ih, e, eh]) => {
  // A title that is not found leaves entry undefined, and the comparison below then fails for that
  // program.
  const entry = featuredPrograms.find((p) => t(p.title) === title);
  // Each program has the same length, 180000 ms or 3 minutes.
  expect(entry?.selection).toEqual({
    programName,
    pacerInhaleDuration: i,
    pacerInhaleHoldDuration: ih,
    pacerExhaleDuration: e,
    pacerExhaleHoldDuration: eh,
    timerDuration: 180000,
  });
});

// Programs and paragraphs are compared as ordered lists, so swapping two paragraphs fails as much
// as a changed word does.
test('titles in order and both paragraphs of each, in English', () => {
  expect(featuredPrograms.map((p) => t(p.title))).toEqual([
    'Box Breathing (4-4-4-4)',
    'Relaxing Breathing (4-7-8)',
    'Equal Breathing (4-4)',
    'Measured Breathing (4-1-7)',
    'Triangle Breathing (4-4-4)',
  ]);
  expect(featuredPrograms.map((p) => p.paragraphs.map((key) => t(key)))).toEqual([
    [
      'Also known as Navy SEAL or tactical breathing, this is a surprisingly simple and effective way to help regain calm and control of your thoughts when under stress.',
      'Inhale for 4, hold for 4, exhale for 4, hold for 4. All through your nose.',
    ],
    [
      'Have trouble falling asleep? Try this 4-7-8 technique.',
      'Inhale through your nose for 4, hold for 7, exhale out of your mouth for 8.',
    ],
    [
      'A pranayama practice called Sama Vritti, this breath can help take your mind off the racing thoughts or whatever might be distracting you.',
      'Inhale for 4, exhale for 4. All through your nose. (Try a 6 or 8 count, once you feel comfortable.)',
    ],
    [
      'A handy stress-reducing practice that can be done anywhere, anytime.',
      'Inhale for 4, hold for 1, exhale for 7. All through your nose.',
    ],
    [
      'Another great technique that can help alleviate anxiety or stress. Imagine a triangle with equal sides. Inhale for 4, exhale for 4, pause for 4. Repeat.',
      'Once you feel comfortable, try lengthening the sides of the triangle.',
    ],
  ]);
});
