// For page tests over the in-process demo backend: the phone stands in the service's zone (the backend keeps its
// days and hours there), whatever the zone of the machine the tests run on. Call inside a describe block.
import { afterEach, beforeEach } from 'vitest';

export const SERVICE_ZONE = 'Asia/Shanghai';

export function usePhoneInServiceZone(): void {
  let machineZone: string | undefined;
  beforeEach(() => {
    machineZone = process.env.TZ;
    process.env.TZ = SERVICE_ZONE;
  });
  afterEach(() => {
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });
}
