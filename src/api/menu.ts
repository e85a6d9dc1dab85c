import { get } from '@/common/http';

/** A granted menu; `children` are stored as received. */
export interface MenuEntry {
  code: string;
  children?: unknown;
}

export function getMenuButtons(): Promise<MenuEntry[]> {
  return get<MenuEntry[]>('/blade-system/menu/buttons');
}
