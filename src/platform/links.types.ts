/** Opening links out of the app. */
export interface LinksService {
  /** Shows a web page over the app; may reject. */
  openInAppBrowserAsync(url: string): Promise<void>;
  /** Whether the link can be opened here. */
  canOpenLinkAsync(url: string): Promise<boolean>;
  /** Hands the link to whatever opens it; rejects when nothing can. */
  openLinkAsync(url: string): Promise<void>;
}
