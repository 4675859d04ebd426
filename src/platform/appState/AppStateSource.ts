/** The app's foreground state as the platform reports it: "active", "background" or "inactive". */
export type AppStateStatus = string;

/** Foreground and background changes of the app: only what the app calls. */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  /** Called on every change; returns its own remover. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
