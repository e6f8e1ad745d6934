declare module 'virtual:page-files' {
  import type { Component } from 'vue';
  import type { ScreenClass } from '@/app/routes';

  /** Screen classes by file, such as "/src/pages/new/login/index.ts", one per registered route. */
  export const screens: Record<string, () => Promise<ScreenClass>>;
  export const views: Record<string, () => Promise<Component>>;
}
