import type { AxiosInstance, AxiosResponse } from 'axios';
import axios, { isAxiosError } from 'axios';

export const API_METHOD = {
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  DELETE: 'delete',
} as const;

export type ApiMethod = (typeof API_METHOD)[keyof typeof API_METHOD];

/** The JWT template the backend accepts. */
export const TOKEN_TEMPLATE = 'hhew-zlu';

export type RequestDescription = {
  method: ApiMethod;
  url: string;
  body?: unknown;
  authHeader: { Authorization: string };
  isFormData?: boolean;
};

/**
 * A failed backend call. Built from the HTTP client's error without its request configuration,
 * which holds the bearer token, so that logging a failure never writes a token.
 */
export class ApiRequestError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiRequestError';
    this.status = status;
  }
}

function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/** Performs one request; any status outside 200–299 fails. */
export async function axiosFetch(
  { method, url, body, authHeader, isFormData = false }: RequestDescription,
  http: AxiosInstance = axios,
): Promise<AxiosResponse> {
  const sendsBody = method === API_METHOD.POST || method === API_METHOD.PUT;
  if (!sendsBody && method !== API_METHOD.GET && method !== API_METHOD.DELETE) {
    throw new Error('Method not implemented');
  }
  try {
    return await http.request({
      method,
      url,
      headers: {
        ...authHeader,
        ...(sendsBody && !isFormData ? { 'Content-Type': 'application/json' } : {}),
      },
      data: sendsBody ? body : undefined,
      validateStatus: (status) => status >= 200 && status < 300,
    });
  } catch (error) {
    if (isAxiosError(error)) {
      const status = error.response?.status;
      throw new ApiRequestError(
        `${method.toUpperCase()} ${withoutQuery(url)} failed${status ? ` with status ${status}` : `: ${error.message}`}`,
        status,
      );
    }
    throw error;
  }
}

export type GetToken = (options: { template: string }) => Promise<string | null>;

export type GenericRequest = <T = unknown>(
  body: unknown,
  path: string,
  method: ApiMethod,
  isFormData?: boolean,
) => Promise<T>;

/** The one request path of every operation: a fresh token, the URL under `baseURL`, the parsed body. */
export function createGenericRequest(
  baseURL: string,
  getToken: GetToken,
  http?: AxiosInstance,
): GenericRequest {
  return async <T>(body: unknown, path: string, method: ApiMethod, isFormData = false) => {
    // A failing token request fails the call before anything is sent.
    const token = await getToken({ template: TOKEN_TEMPLATE });
    const response = await axiosFetch(
      {
        method,
        url: `${baseURL}/${path}`,
        body,
        authHeader: { Authorization: `Bearer ${token}` },
        isFormData,
      },
      http,
    );
    return response.data as T;
  };
}

export async function mapAndDoRequestGetDelete<W, R>(
  mapIn: (wire: W) => R,
  request: () => Promise<W>,
): Promise<R> {
  return mapIn(await request());
}

export async function mapAndDoRequestPostPut<A, WOut, WIn, R>(
  record: A,
  mapOut: (record: A) => WOut,
  mapIn: (wire: WIn) => R,
  request: (body: WOut) => Promise<WIn>,
): Promise<R> {
  return mapIn(await request(mapOut(record)));
}

/** Form-URL-encoded, in the order given, a space as "+". */
export function withQuery(path: string, params: readonly (readonly [string, string])[]): string {
  if (params.length === 0) return path;
  return `${path}?${new URLSearchParams(params.map(([name, value]) => [name, value])).toString()}`;
}
