import type { FastifyInstance } from 'fastify';

/** A route as the router holds it, with what a client may send it. */
export interface RouteEntry {
  method: string;
  /** The address as registered, with `:name` for each path parameter. */
  url: string;
  /** The members the body's schema names; none for a route without one. */
  bodyFields: string[];
  /** The body's JSON schema as registered, for tests that build bodies it accepts. */
  bodySchema?: object;
  /** Whether a schema checks the path parameters. */
  checksParams: boolean;
  /** Whether refusals are the German text alone rather than the envelope. */
  plainTextErrors: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route of the server, each method apart, in the order they were registered. */
    routeTable: readonly RouteEntry[];
  }
}

function propertiesOf(schema: unknown): string[] {
  if (typeof schema !== 'object' || schema === null || !('properties' in schema)) return [];
  const { properties } = schema;
  return typeof properties === 'object' && properties !== null ? Object.keys(properties) : [];
}

/** Records each route as it is registered; installed before any, so that it sees them all. */
export function recordRoutes(app: FastifyInstance): void {
  const table: RouteEntry[] = [];
  app.decorate('routeTable', table);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      const body = route.schema?.body;
      table.push({
        method,
        url: route.url,
        bodyFields: propertiesOf(body),
        ...(typeof body === 'object' && body !== null ? { bodySchema: body } : {}),
        checksParams: route.schema?.params !== undefined,
        plainTextErrors: route.config?.plainTextErrors === true,
      });
    }
  });
}
