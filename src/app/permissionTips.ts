import type { PermissionTip, PermissionsPlatform } from '@/platform/permissions';
import type { UiPlatform } from '@/platform/ui';

/** Shown while a permission is requested. */
export const PERMISSION_TIPS: PermissionTip[] = [
  {
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    heading: '正在获取储存权限',
    explanation: '上传相片需要授权获取存储权限，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    permission: 'android.permission.CAMERA',
    heading: '正在获取相机权限',
    explanation: '拍摄相片需要授权获取相机权限，允许或拒绝均不会获取任何隐私信息。',
  },
];

export const DENIED_NOTICE = '权限已经被拒绝，可前往设置中开启。';

/**
 * Installs the permission tips. On huawei devices a refused permission is no longer announced,
 * and the buyer is offered the app's system settings to allow it there.
 */
export function installPermissionTips(permissions: PermissionsPlatform, ui: UiPlatform, brand: string | undefined): void {
  let tips = PERMISSION_TIPS;
  permissions.installTips(tips);
  permissions.listen({
    onRequest() {},
    onConfirm() {},
    onComplete(results) {
      if (brand?.toLowerCase() !== 'huawei') return;
      tips = tips.filter((tip) => results[tip.permission] !== 'denied');
      permissions.installTips(tips);
      if (!Object.values(results).includes('denied')) return;
      void ui.modal({ content: DENIED_NOTICE }).then(({ confirm }) => {
        if (confirm) permissions.openAppSettings();
      });
    },
  });
}
