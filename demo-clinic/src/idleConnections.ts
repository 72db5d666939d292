/**
 * Node closes an idle kept-alive connection after 5 s, racing a client that reuses it just then (a
 * slow test's next request fails with a reset). The clinic keeps them for two minutes; closing the
 * clinic ends every connection anyway.
 */
export function holdIdleConnections(server: object): void {
  if ('keepAliveTimeout' in server) server.keepAliveTimeout = 120_000;
}
