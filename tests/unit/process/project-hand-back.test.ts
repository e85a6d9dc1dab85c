/*
 * Plays the return from the project picker on two real start form pages: an id is put in storage
 * under `PROJECT_ID_TEMP`, the page is shown again, and the visible project and tender are read
 * from the markup. The project requests are mocked and take their answers from `calls.answers` in
 * the order they are made. The same scenario runs for both forms, so they have to react alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { ProjectTree } from '@/records/project';
import { openPage } from '../center/page-host';

/**
 * Hoisted together with the `vi.mock` calls, so the object exists whenever a factory or a mocked
 * function reaches for it.
 */
const calls = vi.hoisted(() => ({
  trees: [] as (string | undefined)[],
  /** The answer of each tree request in turn: a tree, or a failure (the layer's toast has shown). */
  answers: [] as (ProjectTree | 'fail')[],
}));

vi.mock('@/api/project', () => ({
  getProjectTree: async (projectId?: string) => {
    calls.trees.push(projectId);
    const next = calls.answers.shift();
    // An exhausted queue fails just like a scripted 'fail', so an unplanned request cannot pass as
    // a tree.
    if (!next || next === 'fail') throw new Error('reported');
    return next;
  },
}));
vi.mock('@/api/org', () => ({
  getMasterList: async () => [],
  getTenderUsers: async () => ({ tender: { constStr: '市政一公司' }, constructUsers: [] }),
  getUserMapById: async () => ({ superList: [], trackList: [], supervisionName: '' }),
}));

const { setStorageSync, clearStorageSync } = await import('@/platform/storage');
const SceneDebitForm = (await import('@/pages/app/office/SceneDebit/form.vue')).default;
const TransferForm = (await import('@/pages/app/office/transfer/form.vue')).default;

const tree = (id: string, tenders: string[]): ProjectTree => ({
  id,
  title: `项目${id}`,
  children: tenders.map((t) => ({ title: `标段${t}`, value: t })),
});

beforeEach(() => {
  clearStorageSync();
  calls.trees.length = 0;
  calls.answers = [];
  document.body.innerHTML = '';
});

/** The project name and the tender the form shows, read from the rows of their labels. */
function shown(wrapper: ReturnType<typeof openPage>['wrapper']) {
  const value = (label: string) => {
    // Matches on the start of the label, so text after the name does not matter; a row that is not
    // found gives undefined, which fails the comparison.
    const row = wrapper
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text().startsWith(label));
    return (row?.find('input').element as HTMLInputElement | undefined)?.value;
  };
  return { project: value('工程名称'), tender: value('所属标段') };
}

describe.each<[string, Component, string]>([
  ['site measurement', SceneDebitForm, 'pages/app/office/SceneDebit/form'],
  ['handover', TransferForm, 'pages/app/office/transfer/form'],
])('a project handed back to the %s start form', (_name, form, path) => {
  it('changes nothing when its tree does not arrive; once it arrives, its first tender is chosen', async () => {
    // One answer per step: the opening gets project 1, the first hand-back fails, the second gets
    // project 9 with two tenders, the last gets project 8 with none.
    calls.answers = [tree('1', ['11']), 'fail', tree('9', ['91', '92']), tree('8', [])];
    const { wrapper, show } = openPage(form, path);
    await flushPromises();
    expect(shown(wrapper)).toEqual({ project: '项目1', tender: '标段11' });

    setStorageSync('PROJECT_ID_TEMP', '9');
    show();
    await flushPromises();
    // The request for 9 did go out, so the unchanged fields below come from the failure and not
    // from a show that was ignored.
    expect(calls.trees).toEqual([undefined, '9']);
    expect(shown(wrapper)).toEqual({ project: '项目1', tender: '标段11' });

    // Stored again for a second attempt, which takes the third answer; project and tender now
    // change together.
    setStorageSync('PROJECT_ID_TEMP', '9');
    show();
    await flushPromises();
    expect(shown(wrapper)).toEqual({ project: '项目9', tender: '标段91' });

    // A project without tenders leaves no tender of the one before.
    setStorageSync('PROJECT_ID_TEMP', '8');
    show();
    await flushPromises();
    expect(shown(wrapper)).toEqual({ project: '项目8', tender: '' });
    wrapper.unmount();
  });
});
