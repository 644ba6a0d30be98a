// Hooks that the browser tests drive the app through; only builds made with --mode e2e install them.
import { router } from '@/runtime/router';
import { http } from '@/services/http';
import { storage } from '@/services/storage';

export function installTestHooks(): void {
  (window as unknown as { __lizhou?: unknown }).__lizhou = {
    http,
    storage,
    navigate: (url: string) => router().navigateTo(url),
  };
}
