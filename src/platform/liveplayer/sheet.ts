// Mounts the stand-in's live-room sheet; resolves once it is closed.
import { askStandIn } from '../standin/mount';
import LivePlayerSheet from './LivePlayerSheet.vue';
import type { LiveRoomRequest } from './types';

export function tellLiveRoom(request: LiveRoomRequest): Promise<void> {
  return askStandIn<void>(LivePlayerSheet, { request }, 'lz-liveplayer-standin');
}
