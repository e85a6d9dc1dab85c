/** The default project, its tenders, the project files kept per tender and the document templates. */

/** The default project as the server reports it. */
export interface DefaultProject {
  id: string;
  name: string;
  /** "1" when the project has several tenders: the file browser then preselects the first one. */
  multitender: string;
  tenantId: string;
}

/** One tender (bid section): pickers offer `title` as the label and `value` as the value. */
export interface TenderNode {
  title: string;
  value: string;
}

/** A project with its tenders, in the server's order. */
export interface ProjectTree {
  id: string;
  title: string;
  children: TenderNode[];
}

/**
 * Kinds of file, as the browsers compare them: 1 picture, 2 Word, 3 PowerPoint, 4 Excel, 5 ZIP
 * archive, 6 CAD drawing, 7 PDF, 8 music, 9 any other kind.
 */
export type FileKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** One entry of a folder level of the project files. */
export interface ProjectFileEntry {
  /** The id of a folder is the `parentId` of its contents. */
  id: string;
  name: string;
  /** 1 marks a folder. */
  folder?: number;
  /** A {@link FileKind}. */
  fileType?: number;
  filePath: string;
  tenderId: string;
  createTime: string;
}

/** One entry of a folder level of the document templates; unlike project files, `fileType` is text. */
export interface DocTemplateEntry {
  id: string;
  templateName: string;
  /** 1 marks a folder. */
  templateType?: number;
  /** "1" to "9", the kinds of {@link FileKind} as text. */
  fileType: string;
  templatePath: string;
  /** Sent with the next listings once this entry's folder is opened; empty for a template of every tender. */
  tenderId: string;
  createTime: string;
}
