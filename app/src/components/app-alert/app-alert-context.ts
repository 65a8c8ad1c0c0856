import { createContext, useContext } from 'react';

import type { AppAlertApi } from './types';

export const AppAlertContext = createContext<AppAlertApi | null>(null);

/** The app alert's operations; only inside an `AppAlertProvider`. */
export function useAppAlert(): AppAlertApi {
  const api = useContext(AppAlertContext);
  if (!api) {
    throw new Error('useAppAlert was called outside an AppAlertProvider; place the component inside the root frame.');
  }
  return api;
}
