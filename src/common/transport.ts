/**
 * The HTTP transport under the server-access layer: one request over XMLHttpRequest, with a
 * time-out, query parameters, JSON, form-encoded and multipart bodies, upload progress and blob
 * downloads. It resolves with whatever status came back and rejects only when no reply came at all
 * (no connection, time-out, aborted).
 */

export type QueryParams = Record<string, string | number | undefined>;

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  params?: QueryParams;
  /** A record goes as JSON; a text, a form or a blob as it is. */
  body?: object | string | FormData | Blob;
  timeout: number;
  responseType?: 'text' | 'blob';
  onUploadProgress?: (percent: number) => void;
}

export interface TransportResponse<T> {
  status: number;
  data: T;
  header(name: string): string | null;
}

export class TransportError extends Error {
  constructor(readonly reason: 'network' | 'timeout' | 'abort') {
    super(`request failed: ${reason}`);
    this.name = 'TransportError';
  }
}

/** The address with its query parameters; parameters without a value are left out. */
export function withParams(url: string, params: QueryParams | undefined): string {
  if (!params) return url;
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) search.append(k, String(v));
  const qs = search.toString();
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

export function send<T = string>(req: TransportRequest): Promise<TransportResponse<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, withParams(req.url, req.params));
    xhr.timeout = req.timeout;
    xhr.responseType = req.responseType ?? 'text';
    const headers = { ...req.headers };
    let body: XMLHttpRequestBodyInit | null = null;
    if (req.body !== undefined && req.method !== 'GET') {
      if (typeof req.body === 'string' || req.body instanceof FormData || req.body instanceof Blob)
        body = req.body;
      else {
        body = JSON.stringify(req.body);
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
    }
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    if (req.onUploadProgress) {
      const report = req.onUploadProgress;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) report(Math.round((e.loaded / e.total) * 100));
      };
    }
    xhr.onload = () =>
      resolve({ status: xhr.status, data: xhr.response as T, header: (name) => xhr.getResponseHeader(name) });
    xhr.onerror = () => reject(new TransportError('network'));
    xhr.ontimeout = () => reject(new TransportError('timeout'));
    xhr.onabort = () => reject(new TransportError('abort'));
    xhr.send(body);
  });
}
