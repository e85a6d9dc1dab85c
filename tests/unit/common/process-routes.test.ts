import { describe, expect, it } from 'vitest';
import { listRoute, startRoute, taskRoute } from '@/common/process-routes';
import type { TodoTask } from '@/api/flow';

const task = (key: string): TodoTask => ({
  taskId: 't 1',
  processInstanceId: 'p&1',
  businessId: 'b1',
  taskDefinitionKey: 'audit',
  processDefinitionKey: key,
  categoryName: '',
  taskName: '',
  createTime: '',
});

describe('process routes', () => {
  it('builds the task route with its four parameters encoded', () => {
    expect(taskRoute(task('supervisionnotice'))).toBe(
      '/pages/app/office/supervisionnotice/handle?taskId=t+1&processInstanceId=p%261&businessId=b1&taskDefinitionKey=audit',
    );
  });

  it.each(['unknownProcess', '../../login/login', 'supervisionnotice/../x', ''])(
    'opens nothing for key %j',
    (key) => {
      expect(taskRoute(task(key))).toBeUndefined();
    },
  );

  it('keeps the key as the server writes it, mixed case included', () => {
    expect(startRoute({ id: 'def:1', key: 'SceneDebit', name: '', deploymentTime: '' })).toBe(
      '/pages/app/office/SceneDebit/form?processDefinitionId=def%3A1',
    );
    expect(listRoute('flownode')).toBeUndefined();
    expect(listRoute('transfer')).toBe('/pages/app/office/transfer/list');
  });
});
