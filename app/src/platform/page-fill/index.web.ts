import { useEffect } from 'react';

/**
 * Paints the browser page behind the app in the theme's page colour, and tells the browser
 * the scheme, so that scrolling past an edge, the scroll bars and form controls the browser
 * draws itself match the screens instead of flashing white in the dark theme.
 */
export function usePageFill(fill: string, mode: 'light' | 'dark'): void {
  useEffect(() => {
    const root = globalThis.document?.documentElement;
    const body = globalThis.document?.body;
    if (!root || !body) return;
    root.style.colorScheme = mode;
    root.style.backgroundColor = fill;
    body.style.backgroundColor = fill;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = fill;
  }, [fill, mode]);
}
