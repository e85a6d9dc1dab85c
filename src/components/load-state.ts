/** What a list or a page says when its load failed; a tap on it (or a pull-down) asks again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';
