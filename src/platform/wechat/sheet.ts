// Mounts the stand-in's WeChat sheet on its own and resolves with the chosen demo user's name, or null.
import { createApp } from 'vue';
import { overlayHost } from '../overlay';
import WeChatSheet from './WeChatSheet.vue';

export function pickDemoUser(names: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'lz-wechat-standin';
    overlayHost().appendChild(host);
    const sheet = createApp(WeChatSheet, {
      names,
      onDone(name: string | null) {
        sheet.unmount();
        host.remove();
        resolve(name);
      },
    });
    sheet.mount(host);
  });
}
