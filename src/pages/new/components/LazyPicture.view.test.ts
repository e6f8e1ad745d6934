// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { pageShownKey } from '@/app/inject';
import LazyPicture from './LazyPicture.vue';

/** A picture on a page that can be covered, with its img's src read as the browser holds it. */
function picture() {
  // This ref is provided under `pageShownKey`, so setting it to false plays the part of another
  // page covering this one.
  const shown = ref(true);
  const wrapper = mount(LazyPicture, { props: { src: '/images/goods/spu/YH10004.png' }, global: { provide: { [pageShownKey as symbol]: shown } } });
  // The element itself is kept because the wrapper can no longer find it once it is removed, yet
  // its `src` still has to be read afterwards.
  const img = wrapper.find('img').element as HTMLImageElement;
  // Sets by hand whether the browser counts the download as finished; `configurable` allows the
  // property to be defined again on the same element.
  const arrived = (complete: boolean) => Object.defineProperty(img, 'complete', { value: complete, configurable: true });
  return { shown, wrapper, img, arrived };
}

describe('a picture let go', () => {
  it.each([
    ['covered by another page before it arrived: its download stops', 'cover', false, null],
    ['unmounted before it arrived: its download stops', 'unmount', false, null],
    ['covered once it had arrived: left as it is', 'cover', true, '/images/goods/spu/YH10004.png'],
  ])('%s', async (_case, how, complete, src) => {
    // A null `src` in the table means the attribute was taken off the detached element; a picture
    // that had arrived keeps its path.
    const { shown, wrapper, img, arrived } = picture();
    arrived(complete);
    if (how === 'cover') {
      shown.value = false;
      await nextTick();
      expect(wrapper.find('img').exists()).toBe(false);
    } else {
      wrapper.unmount();
    }
    expect(img.getAttribute('src')).toBe(src);
  });

  it('comes back when its page shows again', async () => {
    const { shown, wrapper } = picture();
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(wrapper.find('img').attributes('src')).toBe('/images/goods/spu/YH10004.png');
  });
});
