import { Platform, Share } from 'react-native';

import type { DescribePlatform, ShareDiagnostics } from './types';

export const shareDiagnostics: ShareDiagnostics = async ({ title, text }) => {
  // Dismissing the sheet is an answer too; nothing is left to do either way.
  await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
};

export const describePlatform: DescribePlatform = () => `${Platform.OS} ${String(Platform.Version)}`;
