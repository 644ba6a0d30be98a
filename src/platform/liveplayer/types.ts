// WeChat's live-player plug-in: the room page of a live room, opened under the plug-in's app id. Only a build that
// runs inside WeChat can open it.

export interface LiveRoomRequest {
  /** The plug-in's app id. */
  pluginAppId: string;
  /** The room's id in the WeChat live service. */
  roomId: string;
  /** The plug-in's `type` query value. */
  type: number;
}

export interface LivePlayerService {
  /** Asks for the room page; resolves once the request is handed on (it opens nothing where WeChat is absent). */
  openRoom(request: LiveRoomRequest): Promise<void>;
}

/** The plug-in page the room request names. */
export const LIVE_PLAYER_PAGE = 'pages/live-player-plugin';
