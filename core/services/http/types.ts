/** Every reply body of the gateway. */
export interface ApiResponse<T = any> {
  code?: number | string;
  message?: string;
  data?: T;
  success?: boolean;
}

/** Posts a JSON body to a gateway path; completes with the parsed reply, or undefined when none could be read. */
export type Post = <T = any>(path: string, body?: Record<string, unknown>) => Promise<ApiResponse<T> | undefined>;

export interface HttpHandle {
  post: Post;
  loading: boolean;
}
