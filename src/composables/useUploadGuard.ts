/**
 * The guard that stops a form from sending while one of its upload grids is still uploading.
 *
 * A component has one guard, however many pieces ask for it: a page that uses a frame
 * (`useTaskPage`, `useStartForm`) and also calls `provideUploadGuard()` itself, or uses two frames,
 * gets the same guard each time, so every grid inside it reports to the one guard that its
 * submits ask.
 */
import { getCurrentInstance, inject, onBeforeUnmount, provide } from 'vue';
import type { ComponentInternalInstance, InjectionKey } from 'vue';
import { UPLOADING_TOAST } from '@/common/uploads';
import { showToast } from '@/platform/ui';

/** Lets a form ask every upload grid inside it whether a picture is still uploading. */
export interface UploadGuard {
  /** Adds a grid's busy check; returns the function that takes it away again. */
  register(busy: () => boolean): () => void;
  /** Some grid of the form is uploading now. */
  busy(): boolean;
  /** True when nothing is uploading; otherwise shows "图片上传中，请稍候" and answers false. */
  ready(): boolean;
}

export const UPLOAD_GUARD_KEY: InjectionKey<UploadGuard> = Symbol('upload-guard');

/** A guard for the grids of one form, without providing it (for composables and tests). */
export function createUploadGuard(): UploadGuard {
  const checks = new Set<() => boolean>();
  const guard: UploadGuard = {
    register(busy) {
      checks.add(busy);
      return () => checks.delete(busy);
    },
    busy: () => [...checks].some((busy) => busy()),
    ready() {
      if (!guard.busy()) return true;
      showToast(UPLOADING_TOAST);
      return false;
    },
  };
  return guard;
}

// The guard each component has provided, so that a second call hands back the first guard.
const provided = new WeakMap<ComponentInternalInstance, UploadGuard>();

/**
 * Called in a form's setup: the upload grids rendered inside it report to the guard returned. A
 * component that has already provided its guard gets that same guard back.
 */
export function provideUploadGuard(): UploadGuard {
  const instance = getCurrentInstance();
  const existing = instance && provided.get(instance);
  if (existing) return existing;
  const guard = createUploadGuard();
  provide(UPLOAD_GUARD_KEY, guard);
  if (instance) provided.set(instance, guard);
  return guard;
}

/** Called in the grid's setup: reports its busy state to the guard of the form around it. */
export function joinUploadGuard(busy: () => boolean): void {
  const guard = inject(UPLOAD_GUARD_KEY, undefined);
  if (!guard) return;
  onBeforeUnmount(guard.register(busy));
}
