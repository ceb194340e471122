// Jest fake of the program links service: records what was shared, answers as told, and lets a
// test open a link.
import type { ShareOutcome } from '../programLinks.types';

type Listener = { field: string; onLink: (address: string) => void };

export const programLinksFake = {
  base: 'https://breathe.example/' as string | null,
  shared: [] as { title: string; url: string }[],
  /** How the next shares end; 'fail' rejects. */
  outcome: 'copied' as ShareOutcome | 'fail',
  listeners: [] as Listener[],
  /** Opens `address` as a link would, for every watcher of its field. */
  open(address: string) {
    for (const l of [...this.listeners]) if (address.includes(`${l.field}=`)) l.onLink(address);
  },
  reset() {
    this.base = 'https://breathe.example/';
    this.shared = [];
    this.outcome = 'copied';
    this.listeners = [];
  },
};

export function programLinkBase(): string | null {
  return programLinksFake.base;
}

export function watchOpenedLinks(field: string, onLink: (address: string) => void): () => void {
  const listener = { field, onLink };
  programLinksFake.listeners.push(listener);
  return () => {
    programLinksFake.listeners = programLinksFake.listeners.filter((l) => l !== listener);
  };
}

export async function shareLinkAsync(title: string, url: string): Promise<ShareOutcome> {
  programLinksFake.shared.push({ title, url });
  if (programLinksFake.outcome === 'fail') throw new Error('share failed');
  return programLinksFake.outcome;
}

export function resetFake(): void {
  programLinksFake.reset();
}
