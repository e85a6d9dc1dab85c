/*
 * Sends requests to an in-process app and checks the replies for projects, project files and
 * document templates. The setup function signs one account in and returns a call function that
 * carries its token. Ids come from earlier replies, so a test asks for the project tree before it
 * lists a tender's files. Both listings answer with one folder level per request, which is why two
 * tests walk them recursively from parentId 0 and gather the kinds they meet in a set.
 */
import { describe, expect, it } from 'vitest';
import type {
  DefaultProject as DefaultProjectReply,
  DocTemplateEntry as DocTemplateReply,
  ProjectFileEntry,
  ProjectTree as ProjectTreeReply,
} from '../../src/records/project';
import { addUserOfNoProject, envelope, makeApp, signIn } from './helpers';

/** A file entry as this server sends it: every field present. */
type ProjectFileReply = Required<ProjectFileEntry>;

/**
 * The extra user is added before signing in, so that an account which addUserOfNoProject creates
 * can be passed as the argument.
 */
async function setup(account = 'jianli') {
  const { app } = await makeApp();
  addUserOfNoProject(app);
  const token = await signIn(app, account);
  // T is erased at run time and checks nothing about the reply; the expectations have to do that.
  // The status is returned beside the body so that refusals can be tested the same way as
  // successes.
  const call = async <T>(url: string) => {
    const res = await app.inject({
      method: 'GET',
      url: `/api${url}`,
      headers: { 'blade-auth': `bearer ${token}` },
    });
    return { status: res.statusCode, body: envelope<T>(res) };
  };
  return { app, call };
}

describe('default project and its tenders', () => {
  it('reports the default project and its tree, with tenders in order', async () => {
    const { call } = await setup();
    const project = (await call<DefaultProjectReply>('/project/project/myProject')).body.data;
    expect(project).toMatchObject({ name: '滨江大道改造工程', multitender: '1', tenantId: '000000' });
    const tree = (await call<ProjectTreeReply>('/project/project/tree')).body.data;
    expect(tree.id).toBe(project.id);
    expect(tree.children.map((t) => t.title)).toEqual(['滨江大道一标段', '滨江大道二标段']);
    // The file tests below put this value into a query string without encoding it.
    expect(tree.children.every((t) => /^\d+$/.test(t.value))).toBe(true);
  });

  it('refuses a user without a default project, a malformed and an unknown project id', async () => {
    const { call } = await setup('wuxiangmu');
    // Without a projectId the default project is meant, and this account has none: 400, not 404.
    expect((await call('/project/project/myProject')).status).toBe(400);
    expect((await call('/project/project/tree')).status).toBe(400);
    // "abc" is refused for its form, while 9999 is well formed and fails on lookup, hence the
    // different statuses.
    expect((await call('/project/project/tree?projectId=abc')).status).toBe(400);
    expect((await call('/project/project/tree?projectId=9999')).status).toBe(404);
  });

  it('needs the bearer token', async () => {
    const { app } = await makeApp();
    // Injected directly, because the call function from setup would add the header.
    const res = await app.inject({ method: 'GET', url: '/api/project/project/tree' });
    expect(res.statusCode).toBe(401);
  });
});

describe('project files', () => {
  it('walks a tender from its root into a folder, and serves the files it lists', async () => {
    const { app, call } = await setup();
    const tree = (await call<ProjectTreeReply>('/project/project/tree')).body.data;
    const tender = tree.children[0]!.value;
    const root = (await call<ProjectFileReply[]>(`/system/projectfile/list?tenderId=${tender}&parentId=0`))
      .body.data;
    expect(root.every((e) => e.tenderId === tender)).toBe(true);
    const photos = root.find((e) => e.name === '现场照片')!;
    expect(photos.folder).toBe(1);
    const inside = (
      await call<ProjectFileReply[]>(`/system/projectfile/list?tenderId=${tender}&parentId=${photos.id}`)
    ).body.data;
    expect(inside.map((e) => e.fileType)).toEqual([1, 1, 1]);
    // The constructor throws unless filePath is an absolute address. Just its path is injected,
    // and without a token, so the file has to be served without one.
    const address = new URL(inside[0]!.filePath);
    const file = await app.inject({ method: 'GET', url: address.pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // Every tender has a picture, a PDF and an office file somewhere in its tree.
    const kinds = new Set<number>();
    // Descends into folders by id and notes the kind of the other entries; a folder's own fileType
    // is not counted.
    const walk = async (parentId: string): Promise<void> => {
      const level = (
        await call<ProjectFileReply[]>(`/system/projectfile/list?tenderId=${tender}&parentId=${parentId}`)
      ).body.data;
      for (const e of level)
        if (e.folder === 1) await walk(e.id);
        else kinds.add(e.fileType);
    };
    await walk('0');
    // Other kinds may occur as well; these four must.
    expect([...kinds]).toEqual(expect.arrayContaining([1, 2, 4, 7]));
  });

  it('lists the roots of every tender of the default project without a tender', async () => {
    const { call } = await setup();
    const tree = (await call<ProjectTreeReply>('/project/project/tree')).body.data;
    const root = (await call<ProjectFileReply[]>('/system/projectfile/list?tenderId=&parentId=0')).body.data;
    // Comparing sets ignores order and repeats, yet fails both for a tender that is missing and
    // for one that does not belong.
    expect(new Set(root.map((e) => e.tenderId))).toEqual(new Set(tree.children.map((t) => t.value)));
  });

  it('refuses malformed ids and tenders of no known project', async () => {
    const { call } = await setup();
    // Decoded, the value is "1 OR 1". It must be refused as a whole, not read as the leading 1.
    expect((await call('/system/projectfile/list?tenderId=1%20OR%201&parentId=0')).status).toBe(400);
    expect((await call('/system/projectfile/list?tenderId=&parentId=-1')).status).toBe(400);
    expect((await call('/system/projectfile/list?tenderId=9999&parentId=0')).status).toBe(404);
  });
});

describe('document templates', () => {
  it('holds a template of every kind, with text kinds and folders marked', async () => {
    const { call } = await setup();
    const kinds = new Set<string>();
    // Here templateType 1 marks the folder, and fileType is a string, unlike in the project files.
    const walk = async (parentId: string): Promise<void> => {
      const level = (
        await call<DocTemplateReply[]>(`/system/doctemplate/docalllist?tenderId=&parentId=${parentId}`)
      ).body.data;
      for (const e of level)
        if (e.templateType === 1) await walk(e.id);
        else kinds.add(e.fileType);
    };
    await walk('0');
    // An exact list: a missing kind fails, and so does an additional one.
    expect([...kinds].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect((await call('/system/doctemplate/docalllist?parentId=x')).status).toBe(400);
  });
});
