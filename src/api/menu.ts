import { get } from '@/common/http';
import type { MenuEntry } from '@/records/menu';

export type * from '@/records/menu';

export function getMenuButtons(): Promise<MenuEntry[]> {
  return get<MenuEntry[]>('/blade-system/menu/buttons');
}
