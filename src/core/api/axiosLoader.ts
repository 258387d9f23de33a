// Phones (and the tests) have the HTTP library at once; the web build fetches it with the first
// request (axiosLoader.web.ts), so it is no part of the start-up bundle.
import axios from 'axios';

export type AxiosModule = typeof axios;

export function loadedAxios(): AxiosModule | null {
  return axios;
}

export function loadAxios(): Promise<AxiosModule> {
  return Promise.resolve(axios);
}
