// The version check. Parameters travel in the query only; the body is empty, so nothing is signed. The reply is
// the plain version record: the packages prove themselves with their publisher's signature.
import { APP_NAME, compareVersions, versionCheckContract } from '../../src/contracts/version';
import { defineEndpoint, type Endpoint } from '../endpoint';
import {
  OFFERED_VERSION,
  packagePath,
  UPDATE_REMARK,
} from '../version-state';

export const versionEndpoints: Endpoint[] = [
  defineEndpoint(versionCheckContract, {
    auth: 'none',
    handle: ({ query, state, ok, hono }) => {
      const { mode, variant, kind } = state.version.config;
      const installed = query.version ?? '';
      if (mode === 'none' || query.appName !== APP_NAME || compareVersions(installed, OFFERED_VERSION.version) >= 0) {
        return ok(null);
      }
      const origin = new URL(hono.req.url).origin;
      const wgt = packagePath('wgt', variant);
      return ok({
        updateType: mode === 'forced' ? '1' : '2',
        widgetUrl: origin + wgt,
        pkgUrl: kind === 'pkg' ? origin + packagePath('pkg', variant) : '',
        remark: UPDATE_REMARK,
      });
    },
  }),
];
