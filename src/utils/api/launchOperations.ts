import type { SettingsRecord, UserInfo } from '@/app/records';
import type { AppVersionRecord } from '@/app/appVersion';
import type { ToggleList } from '@/domain/account/accountRecord';
import type { DecorationPage, Slide } from '@/domain/product/decorationRecord';
import type { Operation, Typed } from './operation';

/**
 * The operations a first screen sends before its first card or button shows (the update check,
 * sign-in, the accounts, the store settings, the home's feed and slides). They are data only, so
 * that they come with the entry and a call knows at once which module sends it; every other row is
 * in the catalogue, which loads with the first call to one of them.
 */
export const LAUNCH_OPERATIONS = {
  updateApp: { method: 'get', path: '/mallapi/appVersion/list', payload: 'none', read: 'version' } as Typed<void, AppVersionRecord | undefined>,
  login: {
    method: 'post',
    path: '/mallapi/mallApi/userinfo/login',
    loading: true,
    signIn: true,
    read: 'user',
  } as Typed<{ userName: string; password: string } | { userName: string; code: string }, UserInfo | undefined>,
  getToggleList: {
    method: 'get',
    path: '/mallapi/mallApi/userinfo/toggleList',
    payload: 'none',
    read: 'toggles',
  } as Typed<void, ToggleList | undefined>,
  getSetting: { method: 'get', path: '/mallapi/kbrconfigs/getListByType', payload: 'none', read: 'settings' } as Typed<void, SettingsRecord>,
  slideshowList: { method: 'get', path: '/mallapi/kbr/slideshow/list', read: 'slides' } as Typed<{ tenantId: unknown }, Slide[]>,
  goodsshopdecoration: {
    method: 'get',
    path: '/mallapi/kbr/goodsshopdecoration/index',
    read: 'decorationPage',
  } as Typed<{ showType: number; current: number; size: number }, DecorationPage | undefined>,
} satisfies Record<string, Operation>;
