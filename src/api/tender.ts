/**
 * The tenders the site-record forms offer: the plain tender list of the default project, and a
 * project's tenders with its construction and design units.
 */
import { decoded, detail, list, object, text } from '@/common/decode';
import { get } from '@/common/http';
import type { CooperationUnit } from '@/records/org';
import type { TenderItem, TenderUnitNode, TenderUnitTree } from '@/records/tender';

export type * from '@/records/tender';

const tenderItem = object<TenderItem>({ id: text, name: text });
const unit = object<CooperationUnit>({ id: text, name: text });
const tenderUnitTree = detail<TenderUnitTree>({
  children: list(object<TenderUnitNode>({ id: text, title: text })),
  constslist: list(unit),
  designlist: list(unit),
});

/** The default project's tenders that the user may see. */
export function getTenderList(): Promise<TenderItem[]> {
  return decoded(get<unknown>('/project/projecttendercompany/tenderlist'), list(tenderItem));
}

/** The tenders, construction units and design units of a project. */
export function getTenderUnitTree(projectId: string): Promise<TenderUnitTree> {
  return decoded(get<unknown>('/customer/cooperationunit/tenderIdUnitTree', { projectId }), tenderUnitTree);
}
