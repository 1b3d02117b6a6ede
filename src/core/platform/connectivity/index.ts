import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivityService } from './capacitor-connectivity-service.ts';
import type { ConnectivityService } from './connectivity-service.ts';
import { WebConnectivityService } from './web-connectivity-service.ts';

export type { ConnectivityService } from './connectivity-service.ts';

let shared: ConnectivityService | null = null;

/** The process's one connectivity service, created on the first request that asks. */
export function connectivityService(): ConnectivityService {
  shared ??=
    Capacitor.getPlatform() === 'web'
      ? new WebConnectivityService()
      : new CapacitorConnectivityService();
  return shared;
}
