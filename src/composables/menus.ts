/**
 * Menu codes and tab badges, shared by the dashboards, the application hub and the personal centre.
 * The granted menu codes are kept in storage as one text, each code followed by "@".
 */
import { getMenuButtons } from '@/api/menu';
import { getTodoList } from '@/api/flow';
import { getUnreadMessages } from '@/api/messages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { removeTabBarBadge, setTabBarBadge } from '@/platform/router';

/** Removes the codes stored by the previous `getMenus`, and each code's children. */
export function removeMenus(): void {
  const keys = getStorageSync('MENU_KEYS') ?? '';
  for (const code of keys.split('@')) if (code !== '') removeStorageSync(`MENU_${code}`);
  removeStorageSync('MENU_KEYS');
}

/** Fetches the user's menu rights and stores them; on failure the stored codes stay. */
export async function getMenus(): Promise<void> {
  const entries = await getMenuButtons();
  removeMenus();
  let keys = '';
  for (const entry of entries ?? []) {
    keys += entry.code + '@';
    setStorageSync(`MENU_${entry.code}`, entry.children);
  }
  setStorageSync('MENU_KEYS', keys);
}

/** The text the hub tests codes against, read once: "@" followed by the stored codes. */
export function menuText(): string {
  return '@' + (getStorageSync('MENU_KEYS') ?? '');
}

/** Whether `code` is granted in the hub's text. */
export function showMenu(text: string, code: string): boolean {
  return text.includes('@' + code + '@');
}

/** Whether any of the comma-separated codes is granted. */
export function showMenuTitle(text: string, codes: string): boolean {
  return codes.split(',').some((code) => code !== '' && showMenu(text, code));
}

function badge(index: number, count: number): void {
  if (count > 0) setTabBarBadge(index, String(count));
  else removeTabBarBadge(index);
}

export interface BadgeCounts {
  /** Resolves with the to-do total once its badge is set; rejects when the call failed. */
  todo: Promise<number>;
  /** Resolves with the unread count once its badge is set; rejects when the call failed. */
  unread: Promise<number>;
}

/**
 * Refreshes the tab badges: waiting tasks on tab 1, unread messages on tab 2. The two requests are
 * independent; each badge changes when its own reply arrives, and a failed one stays as it was.
 */
export function updateData(): BadgeCounts {
  const todo = getTodoList().then((page) => {
    const total = Number(page?.total) || 0;
    badge(1, total);
    return total;
  });
  const unread = getUnreadMessages().then((list) => {
    const count = Array.isArray(list) ? list.length : 0;
    badge(2, count);
    return count;
  });
  // Callers that only want the badges need not handle the failures (already reported).
  todo.catch(() => undefined);
  unread.catch(() => undefined);
  return { todo, unread };
}
