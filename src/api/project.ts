/**
 * The default project, its tenders, the project files kept per tender and the document templates.
 * Start forms, task pages and site-record pages learn the default project and its tenders here.
 */
import { get } from '@/common/http';
import type { DefaultProject, DocTemplateEntry, ProjectFileEntry, ProjectTree } from '@/records/project';

export type * from '@/records/project';

/** The signed-in user's default project. */
export function getDefaultProject(): Promise<DefaultProject> {
  return get<DefaultProject>('/project/project/myProject');
}

/** The tenders of the default project, or of `projectId` when given. */
export function getProjectTree(projectId?: string): Promise<ProjectTree> {
  return get<ProjectTree>('/project/project/tree', projectId === undefined ? {} : { projectId });
}

/** One folder level of a tender's project files; `parentId` "0" is the tender's root. */
export function getProjectFiles(params: { tenderId: string; parentId: string }): Promise<ProjectFileEntry[]> {
  return get<ProjectFileEntry[]>('/system/projectfile/list', params);
}

/** One folder level of the document templates; `parentId` "0" is the root. */
export function getDocTemplates(params: { tenderId: string; parentId: string }): Promise<DocTemplateEntry[]> {
  return get<DocTemplateEntry[]>('/system/doctemplate/docalllist', params);
}
