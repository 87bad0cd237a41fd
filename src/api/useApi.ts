import type { AxiosInstance } from 'axios';
import { createContext, useContext, useMemo } from 'react';

import { useAuth } from '@/auth';
import { config } from '@/config';

import { devServerHost, effectiveBaseUrl } from './baseUrl';
import { createGenericRequest } from './client';
import { type Api, createEndpoints } from './endpoints';

/** Worked out once per run. */
export const baseURL = effectiveBaseUrl(config.apiUrl, devServerHost());

export type ApiSettings = { baseURL: string; http?: AxiosInstance };

/** Where requests go; tests point it at a stack of their own. */
export const ApiSettingsContext = createContext<ApiSettings>({ baseURL });

/** The backend's operations for the signed-in participant; each call asks for a fresh token. */
export function useApi(): Api {
  const { getToken } = useAuth();
  const { baseURL: base, http } = useContext(ApiSettingsContext);
  return useMemo(() => {
    const genericRequest = createGenericRequest(base, getToken, http);
    return createEndpoints(genericRequest);
  }, [base, getToken, http]);
}
