/** How sharing a link ended: handed to the share sheet, copied, or called off by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Links that carry a program: the address they start from, sharing them, and opening them. */
export interface ProgramLinksService {
  /** The address a shared link starts from (no fragment); null where the app knows none. */
  programLinkBase(): string | null;
  /**
   * Calls back with each address the app is opened with that holds `field` (now, and later
   * ones). On the web the field is taken out of the page's address at once, so a reload or an
   * update does not open it again.
   */
  watchOpenedLinks(field: string, onLink: (address: string) => void): () => void;
  /** Shares `url` through the system's share sheet, or copies it; rejects when neither can. */
  shareLinkAsync(title: string, url: string): Promise<ShareOutcome>;
}
