/**
 * The default project, its tenders, the project files kept per tender and the document templates.
 * Start forms, task pages and site-record pages learn the default project and its tenders here.
 */
import { decoded, detail, list, num, object, text } from '@/common/decode';
import { get } from '@/common/http';
import type {
  DefaultProject,
  DocTemplateEntry,
  ProjectFileEntry,
  ProjectTree,
  TenderNode,
} from '@/records/project';

export type * from '@/records/project';

const defaultProject = detail<DefaultProject>({ id: text, name: text, multitender: text, tenantId: text });

/** A tender as the pickers offer it. */
export const tenderNode = object<TenderNode>({ title: text, value: text });

const projectTree = detail<ProjectTree>({ id: text, title: text, children: list(tenderNode) });

const projectFiles = list(
  object<ProjectFileEntry>({
    id: text,
    name: text,
    folder: num,
    fileType: num,
    filePath: text,
    tenderId: text,
    createTime: text,
  }),
);

const docTemplates = list(
  object<DocTemplateEntry>({
    id: text,
    templateName: text,
    templateType: num,
    fileType: text,
    templatePath: text,
    tenderId: text,
    createTime: text,
  }),
);

/** The signed-in user's default project. */
export function getDefaultProject(): Promise<DefaultProject> {
  return decoded(get<unknown>('/project/project/myProject'), defaultProject);
}

/** The tenders of the default project, or of `projectId` when given. */
export function getProjectTree(projectId?: string): Promise<ProjectTree> {
  return decoded(
    get<unknown>('/project/project/tree', projectId === undefined ? {} : { projectId }),
    projectTree,
  );
}

/** One folder level of a tender's project files; `parentId` "0" is the tender's root. */
export function getProjectFiles(params: { tenderId: string; parentId: string }): Promise<ProjectFileEntry[]> {
  return decoded(get<unknown>('/system/projectfile/list', params), projectFiles);
}

/** One folder level of the document templates; `parentId` "0" is the root. */
export function getDocTemplates(params: { tenderId: string; parentId: string }): Promise<DocTemplateEntry[]> {
  return decoded(get<unknown>('/system/doctemplate/docalllist', params), docTemplates);
}
