/**
 * The state and steps of the project file browser: the tender, the folder being listed, the
 * breadcrumb of opened folders and the last listing. A listing, a tender choice or a folder tap
 * supersedes every earlier one: a reply that comes back after a newer request was sent is dropped,
 * so the rows always belong to the tender and folder on screen.
 */
import { reactive } from 'vue';
import type { DefaultProject, ProjectFileEntry, ProjectTree, TenderNode } from '@/api/project';
import { getDefaultProject, getProjectFiles, getProjectTree } from '@/api/project';
import { fileKindOf, isFlagSet, openFile, pictureListsOf } from '@/common/open-file';
import { useLatest } from '@/composables/useLatest';

/** The server calls the browser makes; tests hand in their own. */
export interface ProjectFileSource {
  getProjectFiles(params: { tenderId: string; parentId: string }): Promise<ProjectFileEntry[]>;
  getDefaultProject(): Promise<DefaultProject>;
  getProjectTree(): Promise<ProjectTree>;
}

/** A picked option of the tender picker. */
export interface PickedPair {
  label: string;
  value: string;
}

export interface ProjectFileBrowserState {
  tender: { id: string; name: string };
  parentId: string;
  breadcrumb: ProjectFileEntry[];
  entries: ProjectFileEntry[];
  /** Aligned with `entries`: each picture's own list for the preview. */
  pictureLists: (string[] | undefined)[];
  tenders: TenderNode[];
  multitender: string;
}

const defaultSource: ProjectFileSource = {
  getProjectFiles,
  getDefaultProject,
  getProjectTree: () => getProjectTree(),
};

const isPicture = (e: ProjectFileEntry) => fileKindOf(e.fileType) === 1 && !isFlagSet(e.folder);

/** A project file browser over `source`, with its state and the steps the rows and bar call. */
export function createProjectFileBrowser(source: ProjectFileSource = defaultSource) {
  const state = reactive<ProjectFileBrowserState>({
    tender: { id: '', name: '' },
    parentId: '0',
    breadcrumb: [],
    entries: [],
    pictureLists: [],
    tenders: [],
    multitender: '',
  });
  const listing = useLatest();
  const starting = useLatest();
  // Counts the user's own choices (folder, breadcrumb, picker): a start whose tree answers after
  // one of them leaves the tender the user chose.
  let choices = 0;
  // The default project the tender and folders belong to; a start that finds another one (the
  // user has switched projects) goes back to that project's root.
  let projectId: string | undefined;

  function toRoot(): void {
    state.tender = { id: '', name: '' };
    state.parentId = '0';
    state.breadcrumb = [];
  }

  /** Lists the folder `parentId` of the current tender. */
  async function getProjectFile(): Promise<void> {
    const current = listing.next();
    let rows: ProjectFileEntry[];
    try {
      rows = await source.getProjectFiles({ tenderId: state.tender.id, parentId: state.parentId });
    } catch {
      return; // reported by the server-access layer; the rows stay
    }
    if (!current()) return;
    const entries = Array.isArray(rows) ? rows : [];
    state.entries = entries;
    state.pictureLists = pictureListsOf(entries, isPicture, (e) => e.filePath);
  }

  /** The name of the tender with this id (compared by value); empty when none matches. */
  function getTenderName(tenderId: string): string {
    return state.tenders.find((t) => String(t.value) === String(tenderId))?.title ?? '';
  }

  /** The start: list at once; learn the tenders and, for a project of several, preselect the first. */
  async function initData(): Promise<void> {
    const mine = starting.next();
    const choicesAtStart = choices;
    void getProjectFile();
    let tree: ProjectTree;
    try {
      const project = await source.getDefaultProject();
      if (!mine()) return;
      state.multitender = project?.multitender ?? '';
      tree = await source.getProjectTree();
    } catch {
      return;
    }
    if (!mine()) return;
    const switched = projectId !== undefined && projectId !== tree.id;
    projectId = tree.id;
    state.tenders = Array.isArray(tree?.children) ? tree.children : [];
    if (switched && choices === choicesAtStart) {
      // The former project's tender and folders mean nothing in this one.
      toRoot();
      state.entries = [];
      state.pictureLists = [];
      if (state.multitender !== '1' || !state.tenders[0]) await getProjectFile();
    }
    const first = state.tenders[0];
    if (state.multitender === '1' && first && choices === choicesAtStart) {
      state.tender = { id: String(first.value), name: first.title };
      await getProjectFile();
    }
  }

  function openFolder(folder: ProjectFileEntry): void {
    state.parentId = String(folder.id);
    state.tender = { id: String(folder.tenderId ?? ''), name: getTenderName(folder.tenderId) };
  }

  /** A tap on a row: a folder opens, a file opens by its kind. */
  function itemClick(entry: ProjectFileEntry, index: number): void {
    if (isFlagSet(entry.folder)) {
      choices++;
      openFolder(entry);
      state.breadcrumb = [...state.breadcrumb, entry];
      void getProjectFile();
      return;
    }
    openFile({
      kind: fileKindOf(entry.fileType),
      path: entry.filePath ?? '',
      name: entry.name ?? '',
      pictures: state.pictureLists[index],
    });
  }

  /** "全部文件" in the breadcrumb: back to the root of every tender of the project. */
  function loadAll(): void {
    choices++;
    toRoot();
    void getProjectFile();
  }

  /** The tender's name in the breadcrumb: back to the tender's root. */
  function loadTender(): void {
    choices++;
    state.parentId = '0';
    state.breadcrumb = [];
    void getProjectFile();
  }

  /** A folder of the breadcrumb, at `position` from 0. */
  function loadFolderFile(folder: ProjectFileEntry, position: number): void {
    choices++;
    openFolder(folder);
    state.breadcrumb = state.breadcrumb.slice(0, position + 1);
    void getProjectFile();
  }

  /** The tender picker's confirm: the chosen tender's root. */
  function selectTenderConfirm(pairs: readonly PickedPair[]): void {
    const last = pairs[pairs.length - 1];
    if (!last) return;
    choices++;
    state.tender = { id: String(last.value), name: pairs.map((p) => p.label).join('-') };
    state.parentId = '0';
    state.breadcrumb = [];
    void getProjectFile();
  }

  return {
    state,
    initData,
    getProjectFile,
    getTenderName,
    itemClick,
    loadAll,
    loadTender,
    loadFolderFile,
    selectTenderConfirm,
  };
}

export type ProjectFileBrowser = ReturnType<typeof createProjectFileBrowser>;
