/*
 * Mounts the navigation bar to check that it reads no layout, and what its left part shows and
 * does for each mix of back arrow and left slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import AppNavBar from '@/platform/shell/AppNavBar.vue';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('navigation bar', () => {
  it('never measures itself, neither as it mounts nor in the moments after', async () => {
    // Faked before mounting, so that a timer the bar sets while it mounts would also fire within
    // the 400 ms advanced below.
    vi.useFakeTimers();
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const wrapper = mount(AppNavBar, { props: { title: '注册', back: true } });
    await vi.advanceTimersByTimeAsync(400);
    expect(measure).not.toHaveBeenCalled();
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('注册');
  });

  it.each([
    // back arrow, left slot, what the left part shows, whether a tap on it goes back
    [true, false, 'arrow', 1],
    [false, false, null, 0],
    [false, true, 'slot', 0],
    [true, true, 'slot', 1],
  ])('back %s, left slot %s: left part %s, %i way(s) back', async (back, slot, left, backs) => {
    const wrapper = mount(AppNavBar, {
      props: { title: 't', back },
      slots: slot ? { left: () => h('span', { class: 'mine' }, '项目') } : {},
    });
    const part = wrapper.find('.van-nav-bar__left');
    // The slot is looked for first, so a left part without the slot's span counts as the arrow,
    // which the next line then confirms.
    expect(part.exists() ? (part.find('.mine').exists() ? 'slot' : 'arrow') : null).toBe(left);
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(left === 'arrow');
    if (part.exists()) await part.trigger('click');
    expect(wrapper.emitted('back') ?? []).toHaveLength(backs);
  });
});
