import { themeColors } from '@/declarations/app.config';
import { getAppVersion } from '@/api/auth';
import type { AppVersionInfo } from '@/api/auth';
import { appVersionName, showUpdatePrompt } from '@/platform/system';
import { safeHttpUrl } from '@/platform/files';

/** The release notes with every "@" made a line break. */
export function releaseNotes(info: AppVersionInfo): string {
  return (info.updateContent ?? '').replace(/@/g, '\n');
}

/** Whether the version on offer is to be offered: another version, `showUpdate` 2, and notes. */
export function offersUpdate(info: AppVersionInfo, current: string): boolean {
  return info.updateContent != null && info.version !== current && String(info.showUpdate) === '2';
}

/**
 * The update check: asks the server for the version on offer and opens the update prompt when one
 * is offered. Resolves whether the prompt opened; rejects when the call failed (already reported).
 */
export async function checkForUpdate(): Promise<boolean> {
  const info = await getAppVersion();
  if (!offersUpdate(info, appVersionName())) return false;
  showUpdatePrompt({
    url: safeHttpUrl(info.url),
    content: releaseNotes(info),
    contentAlign: 'left',
    cancelText: '取消',
    cancelColor: themeColors.updateCancel,
  });
  return true;
}
