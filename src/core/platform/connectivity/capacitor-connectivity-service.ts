import { Network } from '@capacitor/network';
import type { ConnectivityService } from './connectivity-service.ts';

/** The device's network status through Capacitor's Network plugin. */
export class CapacitorConnectivityService implements ConnectivityService {
  async isNetworkAvailable(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected && status.connectionType !== 'none';
  }
}
