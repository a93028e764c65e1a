import type { ProxyOptions } from 'vite';

/** The paths the app sends to the backend: its API and its pictures and videos. */
const BACKEND_PATHS = ['/api', '/cdn'] as const;

/**
 * Forwards the backend's paths to `target` with each request line as the app sent it. The proxy would
 * parse and join the path again, which drops a lone trailing "?" ("/api/v1/closers?") and resolves dot
 * segments; the backend tells those paths apart, so the outgoing path is the incoming one, untouched.
 */
export function backendProxy(target: string): Record<string, ProxyOptions> {
  const prefix = new URL(target).pathname.replace(/\/$/, '');
  const options: ProxyOptions = {
    target,
    changeOrigin: true,
    configure: (proxy) => {
      proxy.on('proxyReq', (outgoing, incoming) => {
        if (incoming.url !== undefined) outgoing.path = prefix + incoming.url;
      });
    },
  };
  return Object.fromEntries(BACKEND_PATHS.map((path) => [path, options]));
}
