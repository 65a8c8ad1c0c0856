export interface AppUpdates {
  /**
   * Called once when the app starts. Where the app is delivered as a web build, keeps a copy of the
   * build for offline use and takes a new build at a start, never during a session.
   */
  start(): void;
}
