/**
 * The server as the process page tests see it: it answers by path (every other call never
 * answers), and keeps the tasks the pages completed and the toasts they showed. The tests put it in
 * place of the server-access layer and the toast with `vi.mock`, through `withReplies` and
 * `withToasts`.
 */
import type * as Http from '@/common/http';
import type { CompleteTaskRequest } from '@/records/flow';
import type * as Ui from '@/platform/ui';

export const server = {
  replies: {} as Record<string, unknown>,
  completed: [] as CompleteTaskRequest[],
  toasts: [] as string[],
};

/** After a test: the page's markup gone, and nothing it completed or toasted kept for the next. */
export function resetRecordPages(): void {
  document.body.innerHTML = '';
  server.completed.length = 0;
  server.toasts.length = 0;
}

/** The server-access layer answering from `server.replies`, completed tasks kept. */
export const withReplies = (original: typeof Http) => ({
  ...original,
  get: (path: string) =>
    path in server.replies
      ? Promise.resolve(structuredClone(server.replies[path]))
      : new Promise<never>(() => undefined),
  post: (path: string, body: CompleteTaskRequest) => {
    if (path === '/blade-flow/work/complete-task') server.completed.push(body);
    return Promise.resolve(null);
  },
});

/** The toast kept in `server.toasts` instead of shown. */
export const withToasts = (original: typeof Ui) => ({
  ...original,
  showToast: (text: string) => server.toasts.push(text),
});
