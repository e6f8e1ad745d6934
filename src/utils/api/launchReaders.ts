/**
 * The readers of what every launch asks for (the update check, sign-in, the accounts, the store
 * settings, the home's feed and slides): they come with the launch rows' sender, so that the first
 * screen's answers are read as soon as they arrive. Every other kind's reader is in readers.ts,
 * which loads later.
 */
export { buildSettingsRecord as settings, readToggleList as toggles, readUserInfo as user } from '@/domain/account/accountRecord';
export { readAppVersion as version } from '@/app/appVersion';
export { decorationPageOf as decorationPage, slidesOf as slides } from '@/domain/product/decorationRecord';
