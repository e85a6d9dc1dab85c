/** Which dashboard the home tab shows, chosen from the signed-in user's profile. */
import type { UserInfo } from '@/api/dashboard';

/** 0: none yet (before the first profile), 1: the work kanban, 2: the project kanban. */
export type DashboardKind = 0 | 1 | 2;

// The server sends these as numbers or texts; 1 and "1" are the same choice.
function isOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/**
 * Users of category 1 get the project kanban unless their `phoneUrl` asks for the work kanban;
 * everybody else gets the work kanban.
 */
export function dashboardKindOf(info: Pick<UserInfo, 'category' | 'phoneUrl'>): 1 | 2 {
  if (!isOne(info.category)) return 1;
  return isOne(info.phoneUrl) ? 1 : 2;
}
