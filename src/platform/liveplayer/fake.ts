/*
 * Records each room request as a shallow copy, so a caller changing its object later does not
 * alter `opened`.
 */
import type { LivePlayerService, LiveRoomRequest } from './types';

export interface FakeLivePlayer extends LivePlayerService {
  /** The room requests, in order. */
  opened: LiveRoomRequest[];
}

export function createFakeLivePlayer(): FakeLivePlayer {
  const fake: FakeLivePlayer = {
    opened: [],
    async openRoom(request) {
      fake.opened.push({ ...request });
    },
  };
  return fake;
}
