/*
 * Stands in for the launch service: `argument` is read afresh at each call, so a test may change
 * it midway, and `setVisible` notifies the current listeners.
 */
import type { LaunchService } from './types';

export interface FakeLaunch extends LaunchService {
  argument: string;
  /** Sends the app to the background (false) or brings it forward (true). */
  setVisible(visible: boolean): void;
}

export function createFakeLaunch(argument = ''): FakeLaunch {
  const listeners = new Set<(visible: boolean) => void>();
  const fake: FakeLaunch = {
    argument,
    getLaunchArgument: () => fake.argument,
    onVisibilityChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setVisible(visible) {
      // Iterates a copy, so a listener added during the round is not called until the next one.
      for (const l of [...listeners]) l(visible);
    },
  };
  return fake;
}
