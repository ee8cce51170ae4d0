import { invalidParams, type MethodTable } from '../contract';
import { positional } from './params';

/** The download address is relative to the page; the server answers it under /vfs/. */
export const downloadPath = (path: string): string => `vfs/${encodeURIComponent(path)}`;

export const downloadMethods = (): MethodTable => ({
  'Files.PrepareDownload': (params) => {
    const [path] = positional(params, ['path']);
    if (typeof path !== 'string' || path === '') throw invalidParams('path must be a host path');
    return { protocol: 'http', mode: 'redirect', details: { path: downloadPath(path) } };
  },
});
