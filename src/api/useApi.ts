import { createContext, useContext, useMemo } from 'react';

import { useAuth } from '@/auth';
import { config } from '@/config';

import { devServerHost, effectiveBaseUrl } from './baseUrl';
import { createGenericRequest, type Fetch } from './client';
import { type Api, createEndpoints } from './endpoints';

/** Worked out once per run. */
export const baseURL = effectiveBaseUrl(config.apiUrl, devServerHost());

/** `fetch`: the platform's own when not given. */
export type ApiSettings = { baseURL: string; fetch?: Fetch };

/** Where requests go; tests point it at a stack of their own. */
export const ApiSettingsContext = createContext<ApiSettings>({ baseURL });

/** The backend's operations for the signed-in participant; each call asks for a fresh token. */
export function useApi(): Api {
  const { getToken } = useAuth();
  const { baseURL: base, fetch: fetchImpl } = useContext(ApiSettingsContext);
  return useMemo(() => {
    const genericRequest = createGenericRequest(base, getToken, fetchImpl);
    return createEndpoints(genericRequest);
  }, [base, getToken, fetchImpl]);
}
