/** The process engine's endpoints: to-do tasks, startable processes, task steps, the diagram. */
import type { FastifyPluginAsync } from 'fastify';
import type { StartListReply, TodoTask } from '../../src/records/flow';
import type { PageReply } from '../../src/records/reply';
import type { CompleteTaskSent } from '../engine';
import {
  COMPLETE_TASK_SCHEMA,
  completeTask,
  diagramSvg,
  readCompleteTaskBody,
  startList,
  todoTaskPage,
} from '../engine';
import { PAGE_QUERY_PROPERTIES, pageRequestOf } from '../paging';
import { fileAddressesOf } from '../field-values';
import { isProjectMember, taskRecordsSql } from '../access';
import { ApiError, ok } from '../reply';
import { badField, queryOf } from '../request-input';
import { requireUser } from '../sessions';

/**
 * An absent parameter becomes an empty text, so callers handle "not sent" and "sent empty" alike;
 * a text is trimmed, and another type is refused under the field's name.
 */
function textOf(value: unknown, field: string): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  throw badField(field);
}

export const NO_DIAGRAM_MSG = '流程图不存在';

const flowRoutes: FastifyPluginAsync = async (app) => {
  app.get('/blade-flow/work/todo-list', {
    schema: { querystring: { type: 'object', properties: PAGE_QUERY_PROPERTIES } },
    handler: async (request) => {
      const user = requireUser(request);
      return ok<PageReply<TodoTask>>(todoTaskPage(app.db, user.id, pageRequestOf(request.query)));
    },
  });

  app.get('/blade-flow/work/start-list-all', {
    schema: { querystring: { type: 'object', properties: { name: { type: 'string' } } } },
    handler: async (request) => {
      const user = requireUser(request);
      const name = textOf(queryOf(request.query).name, 'name');
      return ok<StartListReply>(startList(app.db, user.id, name));
    },
  });

  app.post<{ Body: CompleteTaskSent }>('/blade-flow/work/complete-task', {
    schema: { body: COMPLETE_TASK_SCHEMA },
    handler: async (request) => {
      const user = requireUser(request);
      // The body is read while the arguments are built, so a body that readCompleteTaskBody
      // refuses never reaches completeTask.
      completeTask(
        app.db,
        user,
        readCompleteTaskBody(request.body),
        app.processes.lookup,
        fileAddressesOf(app),
      );
      return ok(null);
    },
  });

  // The `t` parameter only keeps the app's picture out of caches; the answer is never cached. Only
  // the picture of a record of the user's projects is drawn.
  app.get('/blade-flow/process/diagram-view', {
    schema: {
      querystring: {
        type: 'object',
        properties: { processInstanceId: { type: 'string' }, t: { type: 'string' } },
      },
    },
    handler: async (request, reply) => {
      const user = requireUser(request);
      const id = textOf(queryOf(request.query).processInstanceId, 'processInstanceId');
      // The callback answers whether this user may see the record behind the diagram. It gets the
      // process definition and the record's id, and either of two grounds is enough.
      const svg = diagramSvg(app.db, id, app.processes.lookup, (process, businessId) => {
        // Table and column names cannot be bound as parameters, so they come from the process
        // definition; only the record id is bound. With pluck the result is the bare column value,
        // or undefined when no row matches.
        const projectId = app.db
          .prepare(`SELECT ${process.scope.project} FROM ${process.table} WHERE id = ?`)
          .pluck()
          .get(businessId);
        // The order of the bound values matters: user.id fills the placeholder inside the
        // taskRecordsSql subquery, and businessId fills the outer one.
        const holder = app.db
          .prepare(`SELECT 1 FROM (${taskRecordsSql(process.key)}) WHERE business_id = ?`)
          .get(user.id, businessId);
        // The type check covers a missing row and an empty project column: for a null projectId
        // the membership test is skipped, and only a row in holder can still grant access.
        return (typeof projectId === 'number' && isProjectMember(app.db, user.id, projectId)) || !!holder;
      });
      // Only undefined leads to the 404.
      if (svg === undefined) throw new ApiError(404, NO_DIAGRAM_MSG);
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('x-content-type-options', 'nosniff')
        .send(svg);
    },
  });
};

export default flowRoutes;
