/**
 * The state and steps of the document-template browser: the folder being listed, the breadcrumb
 * below "根目录" and the last listing. As with the project files, a reply that comes back after a
 * newer listing was sent is dropped.
 */
import { reactive } from 'vue';
import type { DocTemplateEntry } from '@/api/project';
import { getDocTemplates } from '@/api/project';
import { isFlagSet, openFile, pictureListsOf, templateKindOf } from '@/common/open-file';
import { useLatest } from '@/composables/useLatest';

/** The server call of the browser; tests hand in their own. */
export type DocTemplateSource = (params: {
  tenderId: string;
  parentId: string;
}) => Promise<DocTemplateEntry[]>;

export interface DocTemplateState {
  tenderId: string;
  parentId: string;
  breadcrumb: DocTemplateEntry[];
  entries: DocTemplateEntry[];
  /** Aligned with `entries`: each picture's own list for the preview. */
  pictureLists: (string[] | undefined)[];
}

const isPicture = (e: DocTemplateEntry) => !isFlagSet(e.templateType) && templateKindOf(e.fileType) === 1;

/** A template browser over `source`. */
export function createDocTemplateBrowser(source: DocTemplateSource = getDocTemplates) {
  const state = reactive<DocTemplateState>({
    tenderId: '',
    parentId: '0',
    breadcrumb: [],
    entries: [],
    pictureLists: [],
  });
  const listing = useLatest();

  /** Lists the folder `parentId`. */
  async function getProjectFile(): Promise<void> {
    const current = listing.next();
    let rows: DocTemplateEntry[];
    try {
      rows = await source({ tenderId: state.tenderId, parentId: state.parentId });
    } catch {
      return; // reported by the server-access layer; the rows stay
    }
    if (!current()) return;
    const entries = Array.isArray(rows) ? rows : [];
    state.entries = entries;
    state.pictureLists = pictureListsOf(entries, isPicture, (e) => e.templatePath);
  }

  function openFolder(folder: DocTemplateEntry): void {
    state.parentId = String(folder.id);
    state.tenderId = String(folder.tenderId ?? '');
  }

  /** A tap on a row: a folder opens, a template opens by its kind. */
  function itemClick(entry: DocTemplateEntry, index: number): void {
    if (isFlagSet(entry.templateType)) {
      openFolder(entry);
      state.breadcrumb = [...state.breadcrumb, entry];
      void getProjectFile();
      return;
    }
    openFile({
      kind: templateKindOf(entry.fileType),
      path: entry.templatePath ?? '',
      name: entry.templateName ?? '',
      pictures: state.pictureLists[index],
    });
  }

  /** "根目录": the root again; the tender id stays. */
  function goRoot(): void {
    state.parentId = '0';
    state.breadcrumb = [];
    void getProjectFile();
  }

  /** A folder of the breadcrumb, at `position` from 0. */
  function loadFolderFile(folder: DocTemplateEntry, position: number): void {
    openFolder(folder);
    state.breadcrumb = state.breadcrumb.slice(0, position + 1);
    void getProjectFile();
  }

  return { state, getProjectFile, itemClick, goRoot, loadFolderFile };
}
