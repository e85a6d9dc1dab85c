/** Mounts one page the way the page stack does, with its lifecycle hooks under the test's control. */
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/router';
import type { PageInstance } from '@/platform/router';

export function openPage(page: Component, path: string) {
  const instance: PageInstance = {
    id: 1,
    path,
    entry: { path, title: '' },
    query: {},
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
  const Host = defineComponent({ setup: () => () => h(page) });
  const wrapper = mount(Host, {
    global: { provide: { [PAGE_KEY as symbol]: instance } },
    attachTo: document.body,
  });
  instance.hooks.load.forEach((fn) => fn({}));
  const show = () => instance.hooks.show.forEach((fn) => fn());
  show();
  return { wrapper, show };
}
