// For unit tests of services and components that reach the phone's services and the toast: the platform fakes
// installed afresh before each test, and the toasts recorded instead of drawn. In the test file:
//   vi.mock('@/runtime/feedback', recordToasts);
//   const fakes = useFakePlatform();
import { beforeEach } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from './fake-platform';

/** The texts toasted since the current test began. */
export const toasts: string[] = [];

/** A `vi.mock` factory for '@/runtime/feedback' whose `msg` and `alertMsg` record into `toasts`. */
export async function recordToasts<M extends object>(importOriginal: () => Promise<M>): Promise<M> {
  const real = await importOriginal();
  const record = (text: unknown) => void (text ? toasts.push(String(text)) : undefined);
  return { ...real, msg: record, alertMsg: record };
}

/** Installs fresh platform fakes before each test (and empties `toasts`); the getter gives the current ones. */
export function useFakePlatform(): () => FakePlatform {
  let fake: FakePlatform;
  beforeEach(() => {
    toasts.length = 0;
    fake = createFakePlatform();
    installPlatform(fake);
  });
  return () => fake;
}
