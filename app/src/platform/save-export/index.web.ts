import type { SaveExport } from './types';

// The link answers with the file as an attachment: following it downloads the file and
// leaves the page where it is.
export const saveExport: SaveExport = ({ url, fileName }) => {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve('downloaded');
};
