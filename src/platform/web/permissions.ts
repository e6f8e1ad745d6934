import type { PermissionsPlatform, PermissionTip } from '@/platform/permissions';

export interface WebPermissions extends PermissionsPlatform {
  /** The tips last installed; a browser asks for no device permissions, so they are only kept. */
  readonly tips: PermissionTip[];
}

/** A browser shows no permission prompts of its own kind: nothing is requested, so nothing completes. */
export function webPermissions(): WebPermissions {
  let tips: PermissionTip[] = [];
  return {
    get tips() {
      return tips;
    },
    installTips(next) {
      tips = next;
    },
    // Nothing is ever requested, so no request, confirm or complete notification comes.
    listen() {},
    // A web page has no settings screen of its own to open.
    openAppSettings() {},
  };
}
