// Every route of the server's shared modules says in a JSON schema what it reads, so that Fastify
// refuses a malformed request before any handler runs.
import Fastify from 'fastify';
import type { RouteOptions } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { API_MODULES } from '../../server/app';
import { envelope, makeApp, signIn } from './helpers';

describe('route schemas', () => {
  // Filled as soon as the instances exist, so afterAll closes them even when an expectation fails
  // first.
  const closing: (() => Promise<unknown>)[] = [];
  afterAll(async () => {
    for (const close of closing) await close();
  });

  it('gives every route of the shared modules a schema', async () => {
    const { app } = await makeApp();
    // An onRoute hook sees the routes added after it, and those of the finished app are already
    // registered. A bare instance lets the hook go in first.
    const probe = Fastify();
    closing.push(
      () => probe.close(),
      () => app.close(),
    );
    // Set before the modules are registered, so that one which reads them while registering finds
    // them.
    probe.decorate('db', app.db);
    probe.decorate('settings', app.settings);
    probe.decorate('processes', app.processes);
    const routes: RouteOptions[] = [];
    probe.addHook('onRoute', (route) => {
      routes.push(route);
    });
    for (const module of API_MODULES) await probe.register(module);
    await probe.ready();
    // Keeps the check below from passing on an empty or nearly empty list.
    expect(routes.length).toBeGreaterThan(50);
    // Fastify adds HEAD routes for GET routes by itself, so they are skipped. An empty schema
    // object counts as none.
    const without = routes
      .filter((r) => r.method !== 'HEAD' && (r.schema === undefined || Object.keys(r.schema).length === 0))
      .map((r) => `${String(r.method)} ${r.url}`);
    expect(without).toEqual([]);
  });

  // A malformed request is refused naming its field, whether the schema or the route's reader
  // finds it first.
  it.each([
    ['GET', '/api/system/msgs/detail?id=1&id=2', 'id'],
    ['GET', '/api/system/msgs/detail', 'id'],
    ['GET', '/api/system/helpguide/list?title=a&title=b', 'title'],
    ['GET', '/api/system/notice/list?current=0', 'current'],
    ['GET', '/api/blade-system/dict/dictionary', 'code'],
    ['GET', '/api/blade-system/dept/list?current=x', 'deptCategory'],
    ['GET', '/api/blade-user/user-list?deptId=1&roleId=a&roleId=b', 'roleId'],
    ['GET', '/api/system/projectfile/list?parentId=x', 'parentId'],
    ['POST', '/api/system/msgs/update', 'id'],
    ['POST', '/api/system/feedback/submit', 'gorytype'],
  ] as const)('%s %s is refused naming %s', async (method, url, field) => {
    const { app } = await makeApp();
    const token = await signIn(app);
    const res = await app.inject({ method, url, headers: { 'blade-auth': `bearer ${token}` } });
    expect(res.statusCode).toBe(400);
    // One field is named even if two are wrong: the dept/list row has a malformed current and no
    // deptCategory, and the answer names deptCategory.
    expect(envelope(res).msg).toBe(`请求参数有误：${field}`);
  });
});
