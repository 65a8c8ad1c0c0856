import type { DescribePlatform, ShareDiagnostics } from './types';

// A browser has no share sheet for a file this size everywhere: the text is saved as a download.
export const shareDiagnostics: ShareDiagnostics = ({ fileName, text }) => {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file to the browser; a later revoke frees the memory.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return Promise.resolve();
};

export const describePlatform: DescribePlatform = () => `web (${globalThis.navigator?.userAgent ?? 'unknown browser'})`;
