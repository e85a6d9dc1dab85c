import { describe, expect, it } from 'vitest';
import { listRoute, plainTaskRoute, processPagePath, startRoute, taskRoute } from '@/common/process-routes';
import type { TodoTask } from '@/api/flow';
import { processModules } from '@/declarations/processes';
import { PROCESS_MODULES } from '../../../server/processes';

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

  it.each(processModules.map((m) => [m.key, m] as const))(
    '%s opens the pages its module declares, and no other',
    (key, m) => {
      const opened = {
        task: taskRoute(task(key)) !== undefined,
        start: startRoute({ id: 'd', key, name: '', deploymentTime: '' }) !== undefined,
        list: listRoute(key) !== undefined,
        detail: processPagePath(key, 'detail') !== undefined,
        plain: plainTaskRoute(task(key)) !== undefined,
      };
      expect(opened).toEqual({
        task: m.pages.handle !== undefined,
        start: m.pages.form !== undefined,
        list: m.pages.list !== undefined,
        detail: m.pages.detail !== undefined,
        plain: m.plainTaskPage !== undefined,
      });
    },
  );

  it('opens a task page for every process the server runs, and knows no process it does not', () => {
    const served = PROCESS_MODULES.map((m) => m.key);
    expect(served.filter((key) => taskRoute(task(key)) === undefined)).toEqual([]);
    expect(processModules.map((m) => m.key).filter((key) => !served.includes(key))).toEqual([]);
  });
});
