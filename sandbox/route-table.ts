import type { FastifyInstance } from 'fastify';

/** One operation the sandbox answers. */
export interface RouteEntry {
  method: string;
  url: string;
}

/**
 * Keeps the table of every back-end route registered after this call and serves it under
 * "/__sandbox/routes", so that tests read the operations from the sandbox instead of a copy.
 */
export function serveRouteTable(app: FastifyInstance): void {
  const routes: RouteEntry[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      // Files of the built app are served by hidden routes: they are no operations.
      const hidden = (route.schema as { hide?: boolean } | undefined)?.hide === true;
      if (method === 'HEAD' || hidden || route.url.startsWith('/__sandbox/')) continue;
      routes.push({ method, url: route.url });
    }
  });
  app.get('/__sandbox/routes', async () => routes);
}
