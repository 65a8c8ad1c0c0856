/**
 * Keeps what lies outside the app's own views in the theme's colours. On the device the
 * root view fills the window and the status bar's light text reads on both themes' headers:
 * nothing to do here. The browser build paints its page (index.web.ts).
 */
export function usePageFill(_fill: string, _mode: 'light' | 'dark'): void {}
