/** Whether the app is in the foreground, where it draws. */
export type AppActivity = 'active' | 'background';

/** What the app-activity module offers; its fake offers the same. */
export interface AppActivityService {
  currentAppActivity(): AppActivity;
  /** Calls back whenever the app comes to the foreground or leaves it; gives the unsubscribe. */
  subscribeAppActivity(listener: (activity: AppActivity) => void): () => void;
}
