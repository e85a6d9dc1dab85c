/**
 * The tenders the site-record forms offer: the plain tender list of the default project, and a
 * project's tenders with its construction and design units.
 */
import { get } from '@/common/http';
import type { TenderItem, TenderUnitTree } from '@/records/tender';

export type * from '@/records/tender';

/** The default project's tenders that the user may see. */
export function getTenderList(): Promise<TenderItem[]> {
  return get<TenderItem[]>('/project/projecttendercompany/tenderlist');
}

/** The tenders, construction units and design units of a project. */
export function getTenderUnitTree(projectId: string): Promise<TenderUnitTree> {
  return get<TenderUnitTree>('/customer/cooperationunit/tenderIdUnitTree', { projectId });
}
