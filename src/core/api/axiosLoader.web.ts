import type axios from 'axios';

export type AxiosModule = typeof axios;

let loaded: AxiosModule | null = null;
let pending: Promise<AxiosModule> | null = null;

/** The HTTP library once a request has fetched it; null before. */
export function loadedAxios(): AxiosModule | null {
  return loaded;
}

/** Fetches the HTTP library's chunk once; a failed fetch is tried again by the next request. */
export function loadAxios(): Promise<AxiosModule> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('axios').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
