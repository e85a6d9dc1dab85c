/**
 * The server-access layer: every server call of the app goes through here. It joins the path to
 * the base address, shows the loading indicator, puts on the one header set the path needs, unwraps
 * the reply envelope and reports every failure once, by a toast. Callers simply await: a call
 * resolves with the reply's `data` or rejects with a ReportedFailure after its toast has shown.
 */
import type { UploadReply, UploadedFile } from '@/records/files';
import type { ApiReply } from '@/records/reply';
import { installFileFetcher } from '@/platform/files';
import type { Downloaded } from '@/platform/files';
import { getStorageSync } from '@/platform/storage';
import { showLoading, showToast } from '@/platform/ui';
import { send } from './transport';
import type { QueryParams, TransportResponse } from './transport';
import {
  baseIp as defaultBaseIp,
  clientCredential,
  joinUrl,
  noLoadingUrl as defaultNoLoading,
  requestTimeout,
} from '@/declarations/settings';

/** A failure the user has already been told about. */
export class ReportedFailure extends Error {
  constructor(readonly toast: string) {
    super(toast);
    this.name = 'ReportedFailure';
  }
}

export type { QueryParams };
export type Headers = Record<string, string>;

export const TOKEN_PATHS: readonly string[] = ['/blade-auth/oauth/token', '/blade-auth/oauth/retoken'];
/** The token request that also carries the current session's bearer header. */
export const RETOKEN_PATH = '/blade-auth/oauth/retoken';
export const PUT_FILE_PATH = 'blade-resource/oss/endpoint/put-file';
export const REPUT_FILE_PATH = '/blade-resource/oss/endpoint/reput-file';

const SERVER_ERROR = '服务器异常请稍后再试';

interface LayerConfig {
  baseIp: string;
  noLoadingUrl: readonly string[];
  timeout: number;
}

const config: LayerConfig = {
  baseIp: defaultBaseIp,
  noLoadingUrl: defaultNoLoading,
  timeout: requestTimeout,
};

/** The HTTP setup: takes the base address and the paths without indicator from `tool`. */
export function installHttp(source: { baseIp: string; noLoadingUrl(): readonly string[] }): void {
  config.baseIp = source.baseIp;
  config.noLoadingUrl = source.noLoadingUrl().map(comparablePath);
  installFileFetcher(downloadBlob);
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (e) => {
      if (e.reason instanceof ReportedFailure) e.preventDefault();
    });
  }
}

/** Overrides the layer's settings (tests shorten the time-out or point at another server). */
export function configureHttp(next: Partial<LayerConfig>): void {
  Object.assign(config, next);
  if (next.noLoadingUrl) config.noLoadingUrl = next.noLoadingUrl.map(comparablePath);
}

/** A path in the form in which paths are compared: one leading "/". */
export function comparablePath(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

/** The address of a server path under the current base address. */
export function serverUrl(path: string): string {
  return joinUrl(config.baseIp, path);
}

/** The one header set a request to `path` carries, given the stored token. */
export function headersFor(path: string, accessToken: string | undefined): Headers {
  if (TOKEN_PATHS.includes(comparablePath(path))) {
    return {
      Authorization: 'Basic ' + clientCredential,
      'Content-Type': 'application/x-www-form-urlencoded',
      'Access-Control-Max-Age': '-1',
    };
  }
  if (accessToken) {
    return {
      'blade-auth': 'bearer ' + accessToken,
      'Content-Type': 'application/json;charset=UTF-8',
      'Access-Control-Max-Age': '-1',
    };
  }
  return {};
}

function isApiReply(body: unknown): body is Partial<ApiReply> & { success: unknown } {
  return typeof body === 'object' && body !== null && 'success' in body;
}

function messageOf(body: unknown): string {
  if (!isApiReply(body)) return '';
  return typeof body.msg === 'string' ? body.msg : '';
}

export type Outcome = { ok: true; data: unknown } | { ok: false; toast: string };

/** What a get/post ends in, by HTTP status (undefined: no reply at all) and parsed body. */
export function judgeReply(status: number | undefined, body: unknown): Outcome {
  switch (status) {
    case 200:
      if (isApiReply(body) && body.success === true) return { ok: true, data: body.data };
      return { ok: false, toast: messageOf(body) || SERVER_ERROR };
    case 400:
      return { ok: false, toast: messageOf(body) || SERVER_ERROR };
    case 404:
      return { ok: false, toast: '访问的资源不存在' };
    case 500:
      return { ok: false, toast: SERVER_ERROR };
    case 405:
      return { ok: false, toast: '不允许的请求方法' };
    default:
      return { ok: false, toast: '未知错误请稍后重试' };
  }
}

/** What a put-file upload ends in; unlike get/post, a 400 never shows the server's message. */
export function judgeUpload(status: number | undefined, body: unknown): Outcome {
  if (status === undefined) return { ok: false, toast: SERVER_ERROR };
  if (status === 200) return judgeReply(200, body);
  if (status === 404) return { ok: false, toast: '访问的资源不存在' };
  if (status === 500) return { ok: false, toast: SERVER_ERROR };
  if (status === 405) return { ok: false, toast: '不允许的请求方法' };
  return { ok: false, toast: '未知错误请稍后重试' };
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function formEncode(body: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) form.append(k, v === undefined || v === null ? '' : String(v));
  return form.toString();
}

async function call<T>(method: 'GET' | 'POST', path: string, payload: object | undefined): Promise<T> {
  const compared = comparablePath(path);
  const release = config.noLoadingUrl.includes(compared) ? undefined : showLoading('~加载中~');
  const accessToken = getStorageSync('access_token');
  const headers = headersFor(compared, accessToken);
  const isTokenCall = TOKEN_PATHS.includes(compared);
  // The re-token names a user id; the session's own bearer proves to the server that it is that
  // user asking, not merely some copy of the app with the client credential.
  if (compared === RETOKEN_PATH && accessToken) headers['blade-auth'] = 'bearer ' + accessToken;
  let response: TransportResponse<string> | undefined;
  try {
    response = await send<string>({
      method,
      url: serverUrl(path),
      headers,
      params: method === 'GET' ? (payload as QueryParams) : undefined,
      body:
        method === 'POST'
          ? isTokenCall
            ? formEncode((payload ?? {}) as Record<string, unknown>)
            : (payload ?? {})
          : undefined,
      timeout: config.timeout,
    });
  } catch {
    response = undefined;
  } finally {
    release?.();
  }
  const outcome = judgeReply(response?.status, parseBody(response?.data));
  if (outcome.ok) return outcome.data as T;
  showToast(outcome.toast);
  throw new ReportedFailure(outcome.toast);
}

/** GET with `params` as query parameters; resolves with the reply's `data`. */
export function get<T>(path: string, params: QueryParams = {}): Promise<T> {
  return call<T>('GET', path, params);
}

/** POST with `body` as JSON (form-encoded for the token requests); resolves with the reply's `data`. */
export function post<T>(path: string, body: object = {}): Promise<T> {
  return call<T>('POST', path, body);
}

/** A local file, as the pickers hand it over. */
export type LocalFile = Blob & { name?: string };

function fileName(file: LocalFile): string {
  return file.name ?? 'file';
}

/**
 * Stores one local file through the put-file endpoint; `ok` gets the stored file, `fail` nothing.
 * Shows no indicator of its own.
 */
export function uploadFile(file: LocalFile, ok?: (f: UploadedFile) => void, fail?: () => void): void {
  const form = new FormData();
  form.append('file', file, fileName(file));
  form.append('uid', String(getStorageSync('uid') ?? ''));
  form.append('token', String(getStorageSync('token') ?? ''));
  void send<string>({
    method: 'POST',
    url: serverUrl(PUT_FILE_PATH),
    body: form,
    headers: {
      'blade-auth': 'bearer ' + (getStorageSync('access_token') ?? ''),
      'Access-Control-Max-Age': '1800',
    },
    timeout: config.timeout,
  })
    .then(
      (res) => judgeUpload(res.status, parseBody(res.data)),
      () => judgeUpload(undefined, undefined),
    )
    .then((outcome) => {
      if (outcome.ok) ok?.(outcome.data as UploadedFile);
      else {
        showToast(outcome.toast);
        fail?.();
      }
    });
}

/** The address the upload control of feedback, minutes, reports and attendance posts to. */
export function reputFileUrl(): string {
  return serverUrl(REPUT_FILE_PATH);
}

export interface UploadControlResult {
  /** HTTP status; undefined when the transfer itself failed. */
  status: number | undefined;
  /** The parsed reply, when the body was JSON. */
  reply: UploadReply | undefined;
}

/** Whether an address is on the server, so that it may carry the bearer header. */
function onServer(url: string): boolean {
  try {
    return new URL(url).origin === new URL(config.baseIp).origin;
  } catch {
    return false;
  }
}

function bearerFor(url: string): Headers {
  const token = getStorageSync('access_token');
  return token && onServer(url) ? { 'blade-auth': 'bearer ' + token } : {};
}

/** The upload control's post of one picked file, as a multipart form, with the bearer header. */
export async function postUploadControl(
  url: string,
  file: LocalFile,
  onProgress?: (percent: number) => void,
): Promise<UploadControlResult> {
  const form = new FormData();
  form.append('file', file, fileName(file));
  try {
    const res = await send<string>({
      method: 'POST',
      url,
      body: form,
      headers: bearerFor(url),
      timeout: config.timeout,
      onUploadProgress: onProgress,
    });
    const body = parseBody(res.data);
    const reply =
      typeof body === 'object' && body !== null && 'code' in body ? (body as UploadReply) : undefined;
    return { status: res.status, reply };
  } catch {
    return { status: undefined, reply: undefined };
  }
}

export type { Downloaded };

function nameFrom(url: string, disposition: string | undefined): string {
  const m = disposition && /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition);
  if (m?.[1]) {
    try {
      return decodeURIComponent(m[1]);
    } catch {
      return m[1];
    }
  }
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'download';
  } catch {
    return 'download';
  }
}

/** Fetches a file; the bearer header goes only to the server's own addresses. */
export async function downloadBlob(url: string): Promise<Downloaded> {
  try {
    const res = await send<Blob>({
      method: 'GET',
      url,
      responseType: 'blob',
      headers: bearerFor(url),
      timeout: config.timeout,
    });
    return {
      status: res.status,
      blob: res.data,
      name: nameFrom(url, res.header('content-disposition') ?? undefined),
    };
  } catch {
    return { status: undefined, name: nameFrom(url, undefined) };
  }
}
