// The table every request is checked against: one entry per endpoint path, with its form
// fields in wire order (null for the one endpoint that posts no form). Filled endpoint by
// endpoint from the backend's documented contract; a request that differs gets 400.
export interface EndpointContract {
  fields: readonly string[] | null;
  // fields whose values never reach the request log
  secret?: readonly string[];
}

export const CONTRACT: Record<string, EndpointContract> = {};
