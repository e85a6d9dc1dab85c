/** The design change's server calls: start, the record, the list. */
import { get, post } from '@/common/http';
import type { DesignChangeRecord } from '@/records/designchange';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';

export function startDesignChange(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/design/designchange/start-process', request);
}

export function getDesignChange(params: { id: string }): Promise<DesignChangeRecord> {
  return get<DesignChangeRecord>('/design/designchange/detail', params);
}

export function getDesignChangeList(params: {
  department: string;
  current: number;
  projectId: string;
}): Promise<PageReply<DesignChangeRecord>> {
  return get<PageReply<DesignChangeRecord>>('design/designchange/list', params);
}
