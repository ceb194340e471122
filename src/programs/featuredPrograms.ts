import type { ProgramSelection } from '../state/programSelection';

/** The five panel colours, in the order of the featured programs; custom panels use them too. */
export const programPanelColors: readonly string[] = [
  '#d27d46',
  '#6a9aae',
  '#d4728b',
  '#5f9e89',
  '#d89c46',
];

interface FeaturedProgram {
  color: string;
  title: string;
  paragraphs: readonly [string, string];
  selection: ProgramSelection;
}

const threeMinutes = 180000;

const program = (
  programName: string,
  [inhale, inhaleHold, exhale, exhaleHold]: readonly [number, number, number, number],
): ProgramSelection => ({
  programName,
  pacerInhaleDuration: inhale,
  pacerInhaleHoldDuration: inhaleHold,
  pacerExhaleDuration: exhale,
  pacerExhaleHoldDuration: exhaleHold,
  timerDuration: threeMinutes,
});

/** The programs that come with the app, in the order they are offered. */
export const featuredPrograms: readonly FeaturedProgram[] = [
  {
    color: programPanelColors[0],
    title: 'Box Breathing (4-4-4-4)',
    paragraphs: [
      'Also known as Navy SEAL or tactical breathing, this is a surprisingly simple and effective way to help regain calm and control of your thoughts when under stress.',
      'Inhale for 4, hold for 4, exhale for 4, hold for 4. All through your nose.',
    ],
    selection: program('Box Breathing', [4000, 4000, 4000, 4000]),
  },
  {
    color: programPanelColors[1],
    title: 'Relaxing Breathing (4-7-8)',
    paragraphs: [
      'Have trouble falling asleep? Try this 4-7-8 technique.',
      'Inhale through your nose for 4, hold for 7, exhale out of your mouth for 8.',
    ],
    selection: program('Relaxing Breathing', [4000, 7000, 8000, 0]),
  },
  {
    color: programPanelColors[2],
    title: 'Equal Breathing (4-4)',
    paragraphs: [
      'A pranayama practice called Sama Vritti, this breath can help take your mind off the racing thoughts or whatever might be distracting you.',
      'Inhale for 4, exhale for 4. All through your nose. (Try a 6 or 8 count, once you feel comfortable.)',
    ],
    selection: program('Equal Breathing', [4000, 0, 4000, 0]),
  },
  {
    color: programPanelColors[3],
    title: 'Measured Breathing (4-1-7)',
    paragraphs: [
      'A handy stress-reducing practice that can be done anywhere, anytime.',
      'Inhale for 4, hold for 1, exhale for 7. All through your nose.',
    ],
    selection: program('Measured Breathing', [4000, 1000, 7000, 0]),
  },
  {
    color: programPanelColors[4],
    // It holds after the exhale, not after the inhale.
    title: 'Triangle Breathing (4-4-4)',
    paragraphs: [
      'Another great technique that can help alleviate anxiety or stress. Imagine a triangle with equal sides. Inhale for 4, exhale for 4, pause for 4. Repeat.',
      'Once you feel comfortable, try lengthening the sides of the triangle.',
    ],
    selection: program('Triangle Breathing', [4000, 0, 4000, 4000]),
  },
];
