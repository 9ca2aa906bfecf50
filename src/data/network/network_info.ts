import { connectivity } from '@/platform/connectivity';
import { ApiSettings } from '@/utils/resources/api_manager/api_settings';

const PROBE_TIMEOUT_MS = 5000;

/** Whether the device can reach the internet at all. */
export const NetworkInfo = {
  async isNetworkAvailable(): Promise<boolean> {
    const c = connectivity.get();
    if (!(await c.hasConnection())) return false;
    return c.canReach(ApiSettings.reachabilityUrl, PROBE_TIMEOUT_MS);
  },
};
