/** A process page opened on a record, and what the tests do on it and read from it. */
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { mountPage } from '../center/page-host';
import { pageInstance } from './page-instance';

/** Opens a page alone on the stack, loaded with its route, its first requests answered. */
export async function openRecordPage(page: Component, path: string, query: Record<string, string>) {
  const instance = pageInstance(1, path, query);
  const wrapper = mountPage(page, instance);
  instance.hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

/** Presses the button of this text and lets what it sends answer. */
export async function pressButton(wrapper: VueWrapper, text: string) {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click');
  await flushPromises();
}

/** The texts of a page and the values of its fields. */
export const contents = (wrapper: VueWrapper) =>
  wrapper.text() +
  wrapper
    .findAll('input, textarea')
    .map((el) => (el.element as HTMLInputElement).value)
    .join(' ');
