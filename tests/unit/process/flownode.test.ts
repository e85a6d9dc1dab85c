/*
 * Turns a flow node record and its file list into a plan and checks both halves of it: the first
 * failing check gives the message, and the body goes through completeRequest. Afterwards the
 * record itself holds the finish number and the joined files.
 */
import { describe, expect, it } from 'vitest';
import { flowNodeSubmit } from '@/pages/app/office/flownode/flownode-step';
import { completeRequest, firstMissing } from '@/composables/process/process-frame';
import type { FlowNodeRecord } from '@/records/flownode';

const route = { taskId: 't1', processInstanceId: 'p1' };

describe('flow node submit', () => {
  // The second row is filled in but still refused: '已完成' is not one of the two accepted choices,
  // '完成' and '未完成'.
  it.each([
    [{ finishName: '', finishRemark: '' }, ['a'], '请选择是否完成'],
    [{ finishName: '已完成', finishRemark: '办结' }, ['a'], '请选择是否完成'],
    [{ finishName: '未完成', finishRemark: '' }, [], '请填写完成说明'],
    [{ finishName: '未完成', finishRemark: '待补材料' }, [], '请上传完成附件'],
  ])('%j with files %j stops with %s', (record, files, message) => {
    expect(firstMissing(flowNodeSubmit(record, files).checks)).toBe(message);
  });

  it.each([
    ['完成', 1],
    ['未完成', 2],
  ] as const)('%s sends finish as the number %s with every file of the list', (finishName, finish) => {
    // The changed remark appears nowhere in the request; the comment comes from finishRemark.
    const record: Partial<FlowNodeRecord> = { finishName, finishRemark: '已办结', remark: '附言改了' };
    const plan = flowNodeSubmit(record, ['http://h/pre.pdf', 'http://h/new.png']);
    expect(firstMissing(plan.checks)).toBeUndefined();
    expect(completeRequest(route, plan.body())).toEqual({
      taskId: 't1',
      processInstanceId: 'p1',
      flag: 'ok',
      comment: '已办结',
      variables: { finish, finishRemark: '已办结', finishFiles: 'http://h/pre.pdf,http://h/new.png' },
    });
    expect(record).toMatchObject({ finish, imgs: 'http://h/pre.pdf,http://h/new.png' });
  });
});
