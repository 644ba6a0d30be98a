// The home tab's marquee: the broadcast lines, in fixture order. No login is needed.
import { fetchBroadcastContract } from '../../src/contracts/homepage';
import { defineEndpoint } from '../endpoint';

export const homepageEndpoints = [
  defineEndpoint(fetchBroadcastContract, {
    auth: 'none',
    handle: ({ state, ok }) => ok(state.data.broadcasts.map(({ nickname, description }) => ({ nickname, description }))),
  }),
];
