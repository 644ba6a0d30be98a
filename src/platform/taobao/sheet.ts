// Mounts the stand-in's Taobao sheet inside the app's frame and resolves with the person's answer.
import { createApp, type App } from 'vue';
import { overlayHost } from '../overlay';
import TaobaoSheet from './TaobaoSheet.vue';

export interface TaobaoSheetProps {
  mode: 'login' | 'oauth' | 'open';
  /** The demo Taobao account's nickname (sign-in: the one suggested). */
  nick?: string;
  /** The authorisation page's app key and redirect address. */
  clientId?: string;
  redirect?: string;
  /** The address the Taobao app would open. */
  url?: string;
}

export type TaobaoSheetAnswer = { kind: 'login'; nick: string } | { kind: 'accept' } | { kind: 'deny' } | { kind: 'cancel' };

let shown: { app: App; host: HTMLElement; resolve: (a: TaobaoSheetAnswer) => void } | null = null;

function close(answer: TaobaoSheetAnswer): void {
  const current = shown;
  if (!current) return;
  shown = null;
  current.app.unmount();
  current.host.remove();
  current.resolve(answer);
}

/** Shows the sheet (a sheet already up is closed as cancelled) and resolves once it is answered. */
export function askTaobaoSheet(props: TaobaoSheetProps): Promise<TaobaoSheetAnswer> {
  close({ kind: 'cancel' });
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'lz-taobao-standin';
    overlayHost().appendChild(host);
    const app = createApp(TaobaoSheet, { ...props, onDone: close });
    shown = { app, host, resolve };
    app.mount(host);
  });
}
