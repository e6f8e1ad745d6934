/*
 * Checks the guest application form through a test app whose upload answers are set per test: the
 * customer type picker, the upload request and its delayed completion, failed answers, and the
 * separation of the picture lists. Tests that depend on the delay switch to fake timers only after
 * the form is open, then move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type Tourist from './index';

const GUEST_URL = 'https://guest.test/upload';

/**
 * The default answer is a successful upload whose body is JSON text, as the form parses it itself.
 * A session token is stored so that the empty headers expected below show it is not sent along.
 */
async function openForm(answer = { statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: '/images/upload/a.png' }) }) {
  const test = await createTestApp({
    config: { guestUploadUrl: GUEST_URL },
    stored: { third_session: 'secret-token' },
    setup: (p) => p.onUpload(() => answer),
  });
  const form = await test.open<Tourist>('/pages/new/tourist/index');
  return { ...test, form };
}

// Fake timers would otherwise carry over into the next test, where opening the app expects real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('guest application form', () => {
  it('sets the customer type to the first chosen value and closes the picker; cancelling only closes', async () => {
    const { form } = await openForm();
    form.pickerOpen();
    expect(form.state.show).toBe(true);
    form.pickerConfirm(['美国']);
    expect([form.state.formList[0].value, form.state.show]).toEqual(['美国', false]);
    form.pickerOpen();
    form.pickerCancel();
    expect([form.state.formList[0].value, form.state.show]).toEqual(['美国', false]);
  });

  it('posts a picture to the guest endpoint with user "test" and no headers, done 1000 ms after the answer', async () => {
    const { form, platform } = await openForm();
    vi.useFakeTimers();
    // Not awaited yet: the promise settles only after the 1000 ms delay, which passes when the
    // fake clock is moved.
    const done = form.widgets[1].afterRead({ url: 'blob:licence' });
    // Moving by 0 ms lets pending promises run, so the request is recorded without using up any of
    // the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.uploads).toEqual([
      { url: GUEST_URL, filePath: 'blob:licence', name: 'file', formData: { user: 'test' }, headers: {}, timeout: 60000 },
    ]);
    expect(form.widgets[1].state.fileList[0]).toMatchObject({ status: 'uploading', message: '上传中' });
    // 999 ms leaves the picture uploading and 1 more completes it, which pins the delay to exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(form.widgets[1].state.fileList[0].status).toBe('uploading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(form.widgets[1].state.fileList[0]).toMatchObject({ status: 'success', message: '', url: '/images/upload/a.png' });
    expect([platform.loadingLog, platform.toasts]).toEqual([[], []]);
  });

  it.each([
    ['a status other than 200', { statusCode: 500, data: 'oops' }],
    ['an answer that is not JSON', { statusCode: 200, data: '<html>' }],
    ['an answer without an address', { statusCode: 200, data: JSON.stringify({ code: 0, data: null }) }],
  ])('marks the picture failed on %s instead of leaving it "上传中"', async (_, answer) => {
    const { form, settle } = await openForm(answer);
    // Real timers are enough here, because a bad answer throws before the delay begins. The
    // picture is passed in an array, unlike the single object used in the other tests.
    await form.widgets[6].afterRead([{ url: 'blob:a' }]);
    await settle();
    expect(form.widgets[6].state.fileList[0].status).toBe('failed');
  });

  it('removes a picture from the list its widget feeds only', async () => {
    const { form } = await openForm();
    vi.useFakeTimers();
    const uploads = Promise.all([form.widgets[6].afterRead({ url: 'blob:a' }), form.widgets[7].afterRead({ url: 'blob:b' })]);
    await vi.advanceTimersByTimeAsync(2000);
    await uploads;
    form.widgets[6].delete(0);
    expect(form.widgets[6].state.fileList).toEqual([]);
    expect(form.widgets[7].state.fileList).toHaveLength(1);
  });
});
