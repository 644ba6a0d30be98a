// Stand-in for WeChat's live-player plug-in in a browser: a sheet saying that the live room opens in the WeChat
// mini-program, with the room it would open. Nothing else happens, as on a phone outside WeChat.
import type { LivePlayerService } from './types';

export function createBrowserLivePlayer(): LivePlayerService {
  let showing = false;
  return {
    async openRoom(request) {
      if (showing) return;
      showing = true;
      try {
        const { tellLiveRoom } = await import('./sheet');
        await tellLiveRoom(request);
      } finally {
        showing = false;
      }
    },
  };
}
