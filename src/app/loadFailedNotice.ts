/** Told when the code of a page did not arrive. */
export const LOAD_FAILED_NOTICE = '页面加载失败，请检查网络';
