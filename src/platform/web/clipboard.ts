import type { ClipboardPlatform } from '@/platform/clipboard';

/** The older copy route, for browsers without the asynchronous clipboard or outside a secure page. */
function copyThroughTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  return copied;
}

export function webClipboard(): ClipboardPlatform {
  return {
    async write(text) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        if (!copyThroughTextarea(text)) throw new Error('复制失败');
      }
    },
  };
}
