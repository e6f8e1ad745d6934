import { inject, ref, type InjectionKey, type Ref } from 'vue';
import type { AppContext } from './context';

/** The app context, provided once at the root of the view tree. */
export const appKey: InjectionKey<AppContext> = Symbol('app');

export function useApp(): AppContext {
  const ctx = inject(appKey);
  if (!ctx) throw new Error('useApp() outside the app: the root view provides the context');
  return ctx;
}

/** Whether the page a view is drawn in is shown; provided by each page of the stack. */
export const pageShownKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pageShown');

/** False while another page covers this view's page; true outside a page (a component test). */
export function usePageShown(): Readonly<Ref<boolean>> {
  return inject(pageShownKey, ref(true));
}
