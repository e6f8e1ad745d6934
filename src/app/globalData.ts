import { reactive } from 'vue';

/** Global data of the application instance, plus the bar heights every view reads. */
export interface GlobalData {
  tenantId: string | null;
  /** Whether the device has a network: from the network type at start, then from each change it reports. */
  hasNetwork: boolean;
  /** System status-bar height in px; undefined until the system information arrives. */
  StatusBar: number | undefined;
  /** Custom navigation bar height in px. */
  CustomBar: number | undefined;
}

export function createGlobalData(): GlobalData {
  return reactive({ tenantId: null, hasNetwork: true, StatusBar: undefined, CustomBar: undefined });
}
