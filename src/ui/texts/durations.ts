// Lengths as a person reads them: "3 minutes", "5 seconds" (always plural in English).
import { formatMinutes, formatSeconds } from '../formatDuration';
import { t } from './catalogue';

export const minutesText = (ms: number) =>
  t('settings.minutes', { minutes: formatMinutes(ms), count: ms / 60000 });
export const secondsText = (ms: number) =>
  t('settings.seconds', { seconds: formatSeconds(ms), count: ms / 1000 });
