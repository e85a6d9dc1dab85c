/*
 * Checks how long the loading mask stays while several callers hold it. showLoading returns a
 * function that releases its own hold. The holds live outside the component, so each test releases
 * all it took before the next one mounts a new mask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import LoadingMask from '@/platform/shell/LoadingMask.vue';
import { showLoading } from '@/platform/ui';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe('loading indicator', () => {
  it('stays, mask and all, until its last holder lets go, then fades out and leaves', async () => {
    wrapper = mount(LoadingMask);
    const mask = () => wrapper?.find('.loading-mask');
    const first = showLoading('~加载中~');
    const second = showLoading('下载中...');
    await nextTick();
    expect(mask()?.text()).toBe('下载中...');

    first();
    first(); // a second call of one release lets go of nothing more
    await nextTick();
    expect(mask()?.classes()).not.toContain('leaving');

    second();
    await nextTick();
    // Fading out, it no longer takes touches; it is gone once its fade has ended.
    expect(mask()?.classes()).toContain('leaving');
    await mask()?.find('.van-toast').trigger('animationend');
    expect(mask()?.exists()).toBe(false);
  });

  it('a request started while it fades out shows it again', async () => {
    wrapper = mount(LoadingMask);
    showLoading('~加载中~')();
    await nextTick();
    const again = showLoading('~加载中~');
    await nextTick();
    // This is the late end of the fade that the new request interrupted; with a holder present
    // again, it must not take the mask away.
    await wrapper.find('.van-toast').trigger('animationend');
    expect(wrapper.find('.loading-mask').classes()).not.toContain('leaving');
    again();
  });
});
