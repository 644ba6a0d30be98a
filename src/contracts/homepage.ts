// The home tab's own endpoints: the marquee of short broadcast lines.
import { defineContract, type NoFields } from './contract';

/** One line of the home marquee: the nickname, a blank, the description. */
export interface Broadcast {
  nickname: string;
  description: string;
}

/** POST with an empty object; the reply's `data` is the list of lines. */
export const fetchBroadcastContract = defineContract<NoFields, Broadcast[]>({
  method: 'post',
  path: '/app/api/homepage/fetchBroadcast',
});
