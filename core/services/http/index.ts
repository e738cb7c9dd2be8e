import axios from 'axios';
import { useMemo } from 'react';
import { GatewayHosts } from '../GatewayHosts';
import type { ApiResponse, HttpHandle, Post } from './types';

export type { ApiResponse, HttpHandle, Post } from './types';

const client = axios.create({ baseURL: GatewayHosts.HOST, timeout: 30000 });

function joinPath(path: string): string {
  return path.replace(/^\/+/, '');
}

export const post: Post = async <T,>(path: string, body?: Record<string, unknown>) => {
  try {
    const reply = await client.post(joinPath(path), { rn_http_disable_cache_timestamp: Date.now(), ...body }, {
      validateStatus: () => true,
    });
    return reply.data && typeof reply.data === 'object' ? (reply.data as ApiResponse<T>) : undefined;
  } catch {
    return undefined;
  }
};

export function useHttp(): HttpHandle {
  return useMemo(() => ({ post, loading: false }), []);
}
