/** What the app was last started or brought forward with from outside (a deep link, or ''). */
export interface LaunchService {
  getLaunchArgument(): string;
  /** Foreground and background of the app. Returns a function that stops listening. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
