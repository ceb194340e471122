import { decimalText } from './texts/formats';

/** A duration in seconds as a plain decimal without trailing zeros: 4000 → "4", 4500 → "4.5" ("4,5"). */
export function formatSeconds(ms: number): string {
  return decimalText(ms / 1000);
}

/** A duration in whole or decimal minutes: 180000 → "3". */
export function formatMinutes(ms: number): string {
  return decimalText(ms / 60000);
}
