import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CommonAPI } from './CommonAPI';

export interface APIContextValue {
  /** 0 while the back end has not answered, then its version; 1 when asking failed. */
  apiVersion?: number;
}

export const APIContext = createContext<APIContextValue>({});

/** Asks the back end for its API version once per mount and hands it to what it wraps. */
export function APIProvider({ children }: { children?: ReactNode }) {
  const [apiVersion, setApiVersion] = useState(0);

  useEffect(() => {
    let mounted = true;
    CommonAPI.getAPIVersion()
      .then(({ version }) => version || 1)
      // Screens inside only wait for a non-zero version: a failure must not stop them.
      .catch(() => 1)
      .then((version) => {
        if (mounted) setApiVersion(version);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const value = useMemo(() => ({ apiVersion }), [apiVersion]);
  return <APIContext.Provider value={value}>{children}</APIContext.Provider>;
}
