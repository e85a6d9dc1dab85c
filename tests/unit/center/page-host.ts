/** Mounts one page the way the page stack does, with its lifecycle hooks under the test's control. */
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/router';
import type { PageInstance } from '@/platform/router';
import { pageInstance } from '../process/page-instance';

/** Mounts a page into the document as the stack hosts it, as `instance`; no hook has run yet. */
export function mountPage(page: Component, instance: PageInstance) {
  const Host = defineComponent({ setup: () => () => h(page) });
  return mount(Host, {
    global: { provide: { [PAGE_KEY as symbol]: instance } },
    attachTo: document.body,
  });
}

export function openPage(page: Component, path: string) {
  const instance = pageInstance(1, path);
  const wrapper = mountPage(page, instance);
  instance.hooks.load.forEach((fn) => fn({}));
  const show = () => instance.hooks.show.forEach((fn) => fn());
  show();
  return { wrapper, show };
}
