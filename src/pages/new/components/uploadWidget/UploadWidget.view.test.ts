// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Uploader } from 'vant';
import type { UploaderFileListItem } from 'vant';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type { AppContext } from '@/app/context';
import { UploadWidget } from './UploadWidget';
import UploadWidgetView from './UploadWidget.vue';

// Node cannot load stylesheets; the view's own behaviour is what is checked here.
vi.mock('vant/es/uploader/style', () => ({}));

/**
 * Mounts the real view over a model with a stub upload channel, and returns Vant's uploader
 * component so that cases can read the props it receives and fire its events.
 */
function mountWidget() {
  const uploaded: string[] = [];
  const ctx = {
    platform: new MemoryPlatform().build(),
    config: { basePath: 'https://svc.test' },
    upload: { uploadToService: async (path: string) => (uploaded.push(path), '/images/upload/7.png') },
  } as unknown as AppContext;
  const model = new UploadWidget(ctx);
  const wrapper = mount(UploadWidgetView, { props: { model, maxCount: 2 } });
  return { model, uploaded, uploader: wrapper.findComponent(Uploader) };
}

describe('the upload widget view', () => {
  it('uploads the local address of each picked file and shows the stored picture from the service root', async () => {
    const { model, uploaded, uploader } = mountWidget();
    const afterRead = uploader.props('afterRead') as (items: UploaderFileListItem[]) => void;
    const file = new File(['x'], 'proof.png', { type: 'image/png' });
    // The item offers both an object URL and inline content; the object URL is the one that must
    // reach the upload channel.
    afterRead([{ file, objectUrl: 'blob:local/1', content: 'data:image/png;base64,eA==' }]);
    // The callback's result is not awaited here, so a timer turn lets the pending promise steps of
    // the upload finish first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(uploaded).toEqual(['blob:local/1']);
    expect(model.state.fileList[0]).toMatchObject({ file, url: '/images/upload/7.png', status: 'success' });
    // The model keeps the service's relative path. The view puts `basePath` in front of it for
    // display and turns the status 'success' into Vant's 'done'.
    expect(uploader.props('modelValue')).toEqual([{ url: 'https://svc.test/images/upload/7.png', status: 'done', message: '', isImage: true }]);
    expect(uploader.props()).toMatchObject({ multiple: true, maxCount: 2, previewFullImage: true });
  });

  it('removes the entry Vant reports deleted', async () => {
    const { model, uploader } = mountWidget();
    model.show(['/images/upload/1.png', '/images/upload/2.png']);
    // Emitting on the component stands in for a tap on the delete mark. The view has to take the
    // index from the second argument, so the second picture goes.
    uploader.vm.$emit('delete', {}, { name: '', index: 1 });
    expect(model.state.fileList.map((e) => e.url)).toEqual(['/images/upload/1.png']);
  });
});
