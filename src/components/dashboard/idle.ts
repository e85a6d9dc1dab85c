/** Drawing a dashboard in pieces: its frame at once, its heavy pieces once the phone has a moment. */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import type { Ref } from 'vue';

/** The longest a heavy piece waits for an idle moment, in milliseconds. */
const IDLE_TIMEOUT = 300;

/**
 * A flag for a piece that the opening page can do without in its first frame (a carousel that
 * measures itself, a column of photos): false while the page draws itself, true at the first idle
 * moment after that frame, so that the page paints first and the replies of its first requests are
 * not held up behind the piece. Where the browser cannot tell idle moments, the next frame.
 * Call in a component's setup.
 */
export function useDrawnWhenIdle(): Readonly<Ref<boolean>> {
  const drawn = ref(false);
  const draw = (): void => {
    drawn.value = true;
  };
  let cancel: () => void;
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(draw, { timeout: IDLE_TIMEOUT });
    cancel = () => window.cancelIdleCallback(id);
  } else {
    const id = window.requestAnimationFrame(draw);
    cancel = () => window.cancelAnimationFrame(id);
  }
  if (getCurrentInstance()) onBeforeUnmount(cancel);
  return drawn;
}
