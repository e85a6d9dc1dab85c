/**
 * `tool`: the shared object every page reaches, installed first at start-up. It carries the server
 * settings, the toast, the task-user form, the put-file upload and the date texts.
 */
import type { App } from 'vue';
import { showToast as platformToast } from '@/platform/ui';
import { baseIp, noLoadingUrl, uploadPath } from '@/declarations/settings';
import { uploadFile } from './http';
import { dayForm, secondForm } from './dates';

/** The task-user form of an assignee in process variables. */
export function getTaskUser(userId: string | number): string {
  return 'taskUser_' + String(userId);
}

export const tool = {
  install(app: App): void {
    app.config.globalProperties.$tool = tool;
  },
  /** A short toast of the text alone. */
  showToast(text: string): void {
    platformToast(text);
  },
  baseIp,
  uploadPath,
  noLoadingUrl(): readonly string[] {
    return noLoadingUrl;
  },
  getTaskUser,
  uploadFile,
  /** Today (or any date) in the day form, to prefill a date field. */
  getNowFormatDate(date: Date = new Date()): string {
    return dayForm(date);
  },
  dateUtils: {
    parseStringBySecond: (date: Date): string => secondForm(date),
    parseStringByDay: (date: Date): string => dayForm(date),
  },
};

export type Tool = typeof tool;

declare module 'vue' {
  interface ComponentCustomProperties {
    $tool: Tool;
  }
}
