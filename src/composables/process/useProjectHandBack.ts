/**
 * The project picker's hand-back. A start form that may take another project than the default one
 * opens the picker by {@link PROJECT_PICKER_URL}; the picker writes the chosen project's id under
 * `PROJECT_ID_TEMP` synchronously and goes back; the form, on its next show, takes the id once and
 * removes the key, so the same choice is never handed over twice. Going back without choosing
 * writes nothing and the form keeps its project.
 */
import { navigateBack, onShow } from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

/** The picker, relative to the opening form's folder ("pages/app/office/<key>/form"). */
export const PROJECT_PICKER_URL = '../project_select';

/** The picker's choice: the write lands before the form beneath is shown again. */
export function handBackProject(projectId: string): Promise<boolean> {
  setStorageSync('PROJECT_ID_TEMP', projectId);
  return navigateBack();
}

/** The handed-back project id, if one waits; the key is removed as it is read. */
export function takeHandedBackProject(): string | undefined {
  const id = getStorageSync('PROJECT_ID_TEMP');
  if (id === undefined) return undefined;
  removeStorageSync('PROJECT_ID_TEMP');
  const text = String(id);
  return text === '' ? undefined : text;
}

/** Registers the form's show handler: `receive` runs once per choice made in the picker. */
export function useProjectHandBack(receive: (projectId: string) => void): void {
  onShow(() => {
    const id = takeHandedBackProject();
    if (id !== undefined) receive(id);
  });
}
