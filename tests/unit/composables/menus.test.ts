import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportedFailure } from '@/common/http';

let menuReply: () => Promise<unknown> = async () => [];
let todoReply: () => Promise<unknown> = async () => ({ records: [], total: 0 });
let unreadReply: () => Promise<unknown> = async () => [];
vi.mock('@/api/menu', () => ({ getMenuButtons: () => menuReply() }));
vi.mock('@/api/flow', () => ({ getTodoList: () => todoReply() }));
vi.mock('@/api/messages', () => ({ getUnreadMessages: () => unreadReply() }));

const { getMenus, menuText, showMenu, showMenuTitle, updateData } = await import('@/composables/menus');
const { clearStorageSync, getStorageSync, setStorageSync } = await import('@/platform/storage');
const { tabBadges, resetRouter } = await import('@/platform/router');

beforeEach(() => {
  clearStorageSync();
  resetRouter();
});

describe('menu codes', () => {
  it('stores the codes in reply order and each code children, replacing every key of the old list', async () => {
    menuReply = async () => [
      { code: 'notice', children: [1] },
      { code: 'work_todo', children: [] },
    ];
    await getMenus();
    expect(getStorageSync('MENU_KEYS')).toBe('notice@work_todo@');
    expect(getStorageSync('MENU_notice')).toEqual([1]);

    menuReply = async () => [{ code: 'projectfile', children: ['x'] }];
    await getMenus();
    expect(getStorageSync('MENU_KEYS')).toBe('projectfile@');
    expect(getStorageSync('MENU_notice')).toBeUndefined();
    expect(getStorageSync('MENU_work_todo')).toBeUndefined();
  });

  it('an empty reply stores an empty text; a failed one keeps the old codes', async () => {
    menuReply = async () => [];
    await getMenus();
    expect(getStorageSync('MENU_KEYS')).toBe('');
    setStorageSync('MENU_KEYS', 'a@');
    menuReply = async () => Promise.reject(new ReportedFailure('x'));
    await expect(getMenus()).rejects.toThrow();
    expect(getStorageSync('MENU_KEYS')).toBe('a@');
  });

  it.each([
    ['notice@work_todo@', 'notice', true],
    ['notice@work_todo@', 'work_todo', true],
    ['bladenotice@', 'notice', false],
    ['notice_x@', 'notice', false],
    ['', 'notice', false],
  ])('codes %j grant %s: %s', (stored, code, expected) => {
    setStorageSync('MENU_KEYS', stored);
    expect(showMenu(menuText(), code)).toBe(expected);
  });

  it.each([
    ['a@b@', 'x,b', true],
    ['a@b@', 'x,y', false],
    ['a@b@', '', false],
  ])('codes %j, any of %j: %s', (stored, codes, expected) => {
    setStorageSync('MENU_KEYS', stored);
    expect(showMenuTitle(menuText(), codes)).toBe(expected);
  });
});

describe('tab badges', () => {
  it('shows the to-do total (not the page length) and the unread count, and removes zero badges', async () => {
    todoReply = async () => ({ records: [1, 2], total: 12, size: 10 });
    unreadReply = async () => [{}, {}, {}];
    const first = updateData();
    await Promise.all([first.todo, first.unread]);
    expect({ ...tabBadges }).toEqual({ 1: '12', 2: '3' });

    todoReply = async () => ({ records: [], total: 0 });
    unreadReply = async () => [];
    const second = updateData();
    await Promise.all([second.todo, second.unread]);
    expect({ ...tabBadges }).toEqual({});
  });

  it('a failed count leaves its own badge as it was; the other still changes', async () => {
    todoReply = async () => ({ records: [], total: 4 });
    unreadReply = async () => [{}];
    await Promise.all(Object.values(updateData()));
    todoReply = async () => Promise.reject(new ReportedFailure('x'));
    unreadReply = async () => [];
    const next = updateData();
    await next.unread;
    await expect(next.todo).rejects.toThrow();
    expect({ ...tabBadges }).toEqual({ 1: '4' });
  });
});
