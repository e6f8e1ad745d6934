import { inject, type InjectionKey } from 'vue';
import type { AppContext } from './context';

/** The app context, provided once at the root of the view tree. */
export const appKey: InjectionKey<AppContext> = Symbol('app');

export function useApp(): AppContext {
  const ctx = inject(appKey);
  if (!ctx) throw new Error('useApp() outside the app: the root view provides the context');
  return ctx;
}
