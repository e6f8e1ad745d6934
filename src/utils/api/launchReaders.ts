/**
 * The readers of what every launch asks for (the update check, sign-in, the accounts, the store
 * settings, the home's feed and slides) and of the product lists a buyer waits on next (the mall's
 * tree and rows, the search's rows as they stream in): they come with the launch rows' sender, so
 * that those answers are read as soon as they arrive, never after a chain of later chunks. Every other kind's reader is in readers.ts, which loads
 * later.
 */
export { buildSettingsRecord as settings, readToggleList as toggles, readUserInfo as user } from '@/domain/account/accountRecord';
export { readAppVersion as version } from '@/app/appVersion';
export { decorationPageOf as decorationPage, slidesOf as slides } from '@/domain/product/decorationRecord';
export { shopCategoriesOf as shopCategories } from '@/domain/product/categoryRecord';
export { productsOf as products } from '@/domain/product/productAnswers';
