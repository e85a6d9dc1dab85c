/*
 * Drives the project-file browser and the document-template browser with replies that the tests
 * mostly settle by hand, so late, failed and overtaken answers can be played in a chosen order.
 * Each harness records the parameters of every listing request next to its open reply; a test acts
 * on the browser, settles replies, and then compares the browser's state and the last recorded
 * request. Opening a file is replaced by a recorder whose list is shared by the tests and not
 * cleared, so they look at its last entry.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as OpenFile from '@/common/open-file';
import type { DocTemplateEntry, ProjectFileEntry, ProjectTree } from '@/api/project';

/**
 * The mock factory is lifted above ordinary declarations, so the array it writes to has to be
 * hoisted as well.
 */
const opened = vi.hoisted(() => [] as unknown[]);
// Only openFile is replaced; the module's other exports stay real, so the browsers still use the
// genuine helpers from there.
vi.mock('@/common/open-file', async (importOriginal) => ({
  ...(await importOriginal<typeof OpenFile>()),
  openFile: (f: unknown) => opened.push(f),
}));

const { createProjectFileBrowser } = await import('@/components/files/project-file-browser');
const { createDocTemplateBrowser } = await import('@/pages/app/document/doc-template');

/** A reply the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires after the queued promise callbacks, so the code waiting on a reply that was
 * just settled has run by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A folder row carries folder: 1. Its tender matters because opening the folder moves the browser
 * to that tender; pass a second argument to leave 't1'.
 */
const folder = (id: string, tenderId = 't1'): ProjectFileEntry => ({
  id,
  name: `目录${id}`,
  folder: 1,
  fileType: 9,
  filePath: '',
  tenderId,
  createTime: '',
});
const picture = (id: string): ProjectFileEntry => ({
  id,
  name: id,
  folder: 0,
  fileType: 1,
  filePath: `http://h/${id}.png`,
  tenderId: 't1',
  createTime: '',
});
const TREE: ProjectTree = {
  id: 'p',
  title: '滨江大道改造工程',
  children: [
    { title: '一标段', value: 't1' },
    { title: '二标段', value: 't2' },
  ],
};

/** A browser whose listings answer in the order the test chooses. */
function projectHarness(multitender = '1', tree: ProjectTree = TREE) {
  // Requests in the order they were sent, so listings[0] is the first one whichever reply is
  // settled first.
  const listings: {
    params: { tenderId: string; parentId: string };
    reply: ReturnType<typeof deferred<ProjectFileEntry[]>>;
  }[] = [];
  const project = deferred<{ id: string; name: string; multitender: string; tenantId: string }>();
  const treeReply = deferred<ProjectTree>();
  const browser = createProjectFileBrowser({
    getProjectFiles: (params) => {
      const reply = deferred<ProjectFileEntry[]>();
      // The parameters are copied, so a later change to the same object by the browser can't alter
      // what was recorded.
      listings.push({ params: { ...params }, reply });
      return reply.promise;
    },
    getDefaultProject: () => project.promise,
    getProjectTree: () => treeReply.promise,
  });
  // Settles the project before the tree, with a pause after each, so that the browser has acted on
  // one answer before the next arrives.
  const answerStart = async () => {
    project.resolve({ id: 'p', name: 'x', multitender, tenantId: '000000' });
    await tick();
    treeReply.resolve(tree);
    await tick();
  };
  return { browser, listings, project, treeReply, answerStart };
}

describe('project file browser', () => {
  it('lists the root with no tender at once, then the first tender of a project of several', async () => {
    const h = projectHarness('1');
    // Not awaited: the replies are still open, and waiting here would block the test before it can
    // settle them.
    void h.browser.initData();
    // Checked without a pause, which requires the root request to leave synchronously, before the
    // default project is known.
    expect(h.listings.map((l) => l.params)).toEqual([{ tenderId: '', parentId: '0' }]);
    await h.answerStart();
    expect(h.listings.map((l) => l.params)).toEqual([
      { tenderId: '', parentId: '0' },
      { tenderId: 't1', parentId: '0' },
    ]);
    expect(h.browser.state.tender).toEqual({ id: 't1', name: '一标段' });
  });

  it.each([
    ['a project of one tender', '0', TREE],
    ['a tree without tenders', '1', { ...TREE, children: [] }],
  ])('preselects nothing for %s', async (_name, multitender, tree) => {
    // Either condition alone is enough: multitender '0' with two tenders in the tree, or '1' with
    // an empty tree. Only the start request for the root is then sent.
    const h = projectHarness(multitender, tree);
    void h.browser.initData();
    await h.answerStart();
    expect(h.listings).toHaveLength(1);
    expect(h.browser.state.tender.name).toBe('');
  });

  it('keeps only the newest listing: the start root that answers last does not replace the tender rows', async () => {
    const h = projectHarness('1');
    void h.browser.initData();
    await h.answerStart();
    // Request 1 is the root of tender t1 and request 0 the start root. The newer one is answered
    // first, so the older reply comes in last and must be ignored.
    h.listings[1]!.reply.resolve([picture('tender-root')]);
    await tick();
    h.listings[0]!.reply.resolve([folder('stale-root')]);
    await tick();
    expect(h.browser.state.entries.map((e) => e.id)).toEqual(['tender-root']);
  });

  it('leaves the tender the user chose when the start tree answers after the choice', async () => {
    const h = projectHarness('1');
    void h.browser.initData();
    // The tap comes before the project and the tree have answered. Preselecting t1 afterwards
    // would override the choice of t2, so the last request must still be the one for folder f2.
    h.browser.itemClick(folder('f2', 't2'), 0);
    await h.answerStart();
    expect(h.browser.state.tender.id).toBe('t2');
    expect(h.listings.at(-1)!.params).toEqual({ tenderId: 't2', parentId: 'f2' });
  });

  it('walks folders and cuts the breadcrumb at the tapped folder', async () => {
    const h = projectHarness('1');
    void h.browser.initData();
    await h.answerStart();
    for (const id of ['a', 'b', 'c', 'd']) h.browser.itemClick(folder(id), 0);
    expect(h.browser.state.breadcrumb.map((f) => f.id)).toEqual(['a', 'b', 'c', 'd']);
    // The index is that of the tapped folder, which stays: index 1 of a, b, c, d leaves a, b, and
    // b is listed again.
    h.browser.loadFolderFile(h.browser.state.breadcrumb[1]!, 1);
    expect(h.browser.state.breadcrumb.map((f) => f.id)).toEqual(['a', 'b']);
    expect(h.listings.at(-1)!.params).toEqual({ tenderId: 't1', parentId: 'b' });

    // This empties the breadcrumb but keeps the tender, so the request goes to parent '0' of t1
    // and not to the root of all tenders.
    h.browser.loadTender();
    expect(h.browser.state.breadcrumb).toEqual([]);
    expect(h.listings.at(-1)!.params).toEqual({ tenderId: 't1', parentId: '0' });
  });

  it('the picker lists the root of the chosen tender, also from deep in a folder', async () => {
    const h = projectHarness('1');
    void h.browser.initData();
    await h.answerStart();
    h.browser.itemClick(folder('a'), 0);
    h.browser.itemClick(folder('b'), 0);
    // The picker hands over an array of chosen options; its label and value become the tender's
    // name and id, and the two open folders are dropped.
    h.browser.selectTenderConfirm([{ label: '二标段', value: 't2' }]);
    expect(h.browser.state.tender).toEqual({ id: 't2', name: '二标段' });
    expect(h.browser.state.breadcrumb).toEqual([]);
    expect(h.listings.at(-1)!.params).toEqual({ tenderId: 't2', parentId: '0' });
  });

  it('a folder of an unknown tender empties the tender name but lists on with its id', async () => {
    const h = projectHarness('1');
    void h.browser.initData();
    await h.answerStart();
    // TREE knows only t1 and t2, so no title can be found for t9. The id must survive all the
    // same, or the folder would be listed under the wrong tender.
    h.browser.itemClick(folder('x', 't9'), 0);
    expect(h.browser.state.tender).toEqual({ id: 't9', name: '' });
    expect(h.listings.at(-1)!.params).toEqual({ tenderId: 't9', parentId: 'x' });
  });

  it('a failed listing keeps the rows; pictures open with their own list', async () => {
    // The start replies are left open here, so request 0 is the start root and request 1 the
    // reload made below.
    const h = projectHarness('0');
    void h.browser.initData();
    // The folder sits between the pictures on purpose: row numbers and picture numbers differ from
    // there on.
    h.listings[0]!.reply.resolve([picture('A'), folder('f'), picture('B'), picture('C')]);
    await tick();
    void h.browser.getProjectFile();
    h.listings[1]!.reply.reject(new Error('reported'));
    await tick();
    // The rejected reload neither clears the four rows nor replaces them.
    expect(h.browser.state.entries).toHaveLength(4);
    // Row 2 is B. Its list starts at B, goes on to C and wraps round to A, leaving the folder out:
    // B, C, A.
    h.browser.itemClick(h.browser.state.entries[2]!, 2);
    expect(opened.at(-1)).toMatchObject({
      kind: 1,
      pictures: ['http://h/B.png', 'http://h/C.png', 'http://h/A.png'],
    });
  });
});

describe('document-template browser', () => {
  // Templates mark a folder by templateType 1 and hold fileType as text, unlike project files with
  // their folder flag and numeric kind.
  const tfolder = (id: string, tenderId = ''): DocTemplateEntry => ({
    id,
    templateName: id,
    templateType: 1,
    fileType: '9',
    templatePath: '',
    tenderId,
    createTime: '',
  });

  function templateHarness() {
    const listings: {
      params: { tenderId: string; parentId: string };
      reply: ReturnType<typeof deferred<DocTemplateEntry[]>>;
    }[] = [];
    const browser = createDocTemplateBrowser((params) => {
      const reply = deferred<DocTemplateEntry[]>();
      listings.push({ params: { ...params }, reply });
      return reply.promise;
    });
    return { browser, listings };
  }

  it('lists the root first, and "根目录" keeps the tender of the folder opened', () => {
    const h = templateHarness();
    void h.browser.getProjectFile();
    expect(h.listings[0]!.params).toEqual({ tenderId: '', parentId: '0' });
    // Opening the folder takes over its tender t7, which going to the root afterwards must not
    // reset.
    h.browser.itemClick(tfolder('a', 't7'), 0);
    h.browser.goRoot();
    expect(h.listings.at(-1)!.params).toEqual({ tenderId: 't7', parentId: '0' });
    expect(h.browser.state.breadcrumb).toEqual([]);
  });

  it('a tap on the first of three breadcrumb folders leaves one and lists it', () => {
    const h = templateHarness();
    // The three replies stay open; the breadcrumb grows at the tap and does not wait for a
    // listing.
    for (const id of ['a', 'b', 'c']) h.browser.itemClick(tfolder(id), 0);
    h.browser.loadFolderFile(h.browser.state.breadcrumb[0]!, 0);
    expect(h.browser.state.breadcrumb.map((f) => f.id)).toEqual(['a']);
    expect(h.listings.at(-1)!.params.parentId).toBe('a');
  });

  it('drops the reply of a folder the user has already left', async () => {
    const h = templateHarness();
    h.browser.itemClick(tfolder('slow'), 0);
    h.browser.goRoot();
    // Request 1 is the root and request 0 the folder left behind. The folder's rows arrive last
    // and would show under an empty breadcrumb if they were accepted.
    h.listings[1]!.reply.resolve([tfolder('root-row')]);
    await tick();
    h.listings[0]!.reply.resolve([tfolder('inside-slow')]);
    await tick();
    expect(h.browser.state.entries.map((e) => e.id)).toEqual(['root-row']);
  });

  it('opens a template by its text kind with its picture list', async () => {
    const h = templateHarness();
    void h.browser.getProjectFile();
    // Built on the folder row, so templateType has to be set to 0 for the row to count as a file.
    const pic = (id: string): DocTemplateEntry => ({
      ...tfolder(id),
      templateType: 0,
      fileType: '1',
      templatePath: `http://h/${id}.png`,
    });
    h.listings[0]!.reply.resolve([pic('A'), pic('B'), pic('C')]);
    await tick();
    // Row 2 is C, the last picture, so its list wraps at once: C, A, B.
    h.browser.itemClick(h.browser.state.entries[2]!, 2);
    expect(opened.at(-1)).toMatchObject({
      kind: 1,
      pictures: ['http://h/C.png', 'http://h/A.png', 'http://h/B.png'],
    });
  });
});

describe('project file browser across a project switch', () => {
  /** A browser over a default project that the test can switch; every call answers at once. */
  function switchable() {
    const listings: { tenderId: string; parentId: string }[] = [];
    const projects: Record<string, ProjectTree & { multitender: string }> = {
      p1: { ...TREE, id: 'p1', multitender: '1' },
      p2: {
        id: 'p2',
        title: '东环路排水工程',
        children: [{ title: '排水标段', value: 't7' }],
        multitender: '0',
      },
    };
    // The functions below read this variable at each call, so a switch takes effect at the next
    // initData without a new browser.
    let current = 'p1';
    const browser = createProjectFileBrowser({
      // The comma expression records a copy of the parameters and then returns an empty listing.
      getProjectFiles: async (params) => (listings.push({ ...params }), []),
      getDefaultProject: async () => ({
        id: current,
        name: projects[current]!.title,
        multitender: projects[current]!.multitender,
        tenantId: '000000',
      }),
      getProjectTree: async () => projects[current]!,
    });
    return { browser, listings, switchTo: (id: string) => (current = id) };
  }

  it('a show after a switch goes back to the new project’s root; a show without one keeps the folder', async () => {
    const s = switchable();
    await s.browser.initData();
    s.browser.itemClick(folder('a', 't2'), 0);
    // The default project is still p1, so this second show must leave folder a open.
    await s.browser.initData();
    expect(s.browser.state.breadcrumb.map((f) => f.id)).toEqual(['a']);

    s.switchTo('p2');
    await s.browser.initData();
    await tick();
    expect(s.browser.state.tenders).toEqual([{ title: '排水标段', value: 't7' }]);
    expect(s.browser.state.breadcrumb).toEqual([]);
    // p2 has a tender in its tree but multitender '0', so none is preselected, and t2 of the old
    // project must not linger either.
    expect(s.browser.state.tender).toEqual({ id: '', name: '' });
    expect(s.listings.at(-1)).toEqual({ tenderId: '', parentId: '0' });
  });

  it('"全部文件" leads back to the root of every tender from a folder of any tender', async () => {
    const s = switchable();
    s.switchTo('p2');
    await s.browser.initData();
    s.browser.itemClick(folder('x', 't7'), 0);
    s.browser.itemClick(folder('y', 't7'), 0);
    // Unlike loadTender, this clears the tender as well as the breadcrumb, so the request carries
    // an empty tender id.
    s.browser.loadAll();
    expect(s.browser.state.breadcrumb).toEqual([]);
    expect(s.browser.state.tender).toEqual({ id: '', name: '' });
    expect(s.listings.at(-1)).toEqual({ tenderId: '', parentId: '0' });
  });
});
