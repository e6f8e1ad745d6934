import DOMPurify from 'dompurify';
import { picture } from '@/utils/picture';

/**
 * The service's rich text made safe to show: scripts, event handlers and "javascript:" links go,
 * text and pictures stay, and picture paths of the service ("/images/…") point at the service root.
 * Links open outside the app so that tapping one never replaces the client.
 */
export function sanitizeRichText(html: unknown, basePath: string): string {
  if (typeof html !== 'string' || html === '') return '';
  servicePictureRoot = basePath;
  // Without a DOM DOMPurify hands the text back untouched; show nothing rather than that.
  if (!purifier().isSupported) return '';
  return purifier().sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}

// Sanitising runs on the one UI thread, so the hook reads the root of the call under way.
let servicePictureRoot = '';
let instance: ReturnType<typeof DOMPurify> | undefined;

function purifier(): ReturnType<typeof DOMPurify> {
  if (instance) return instance;
  instance = DOMPurify();
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src) node.setAttribute('src', picture(servicePictureRoot, src));
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

const PICTURE_SOURCE = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;

/** The `src` of every picture of a rich text, in order, resolved like the shown pictures. */
export function richTextPictures(html: unknown, basePath: string): string[] {
  if (typeof html !== 'string') return [];
  return [...html.matchAll(PICTURE_SOURCE)]
    .map((match) => match[1] ?? match[2] ?? match[3] ?? '')
    .filter((src) => src !== '' && !/^\s*javascript:/i.test(src))
    .map((src) => picture(basePath, src));
}
