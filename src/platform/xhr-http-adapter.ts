import axios, { type AxiosAdapter } from 'axios';

/**
 * axios's XHR adapter, except that a request without a body keeps its "content-type": axios drops
 * the header when there is no data, and the service expects the base headers on every request. An
 * empty body (null) keeps it and sends nothing. Where no XMLHttpRequest exists (node, tests that run
 * without a DOM) axios's own default adapter takes its place.
 */
export const xhrHttpAdapter: AxiosAdapter = (config) => {
  if (config.data === undefined) config.data = null;
  const adapter = typeof XMLHttpRequest === 'undefined' ? axios.getAdapter(axios.defaults.adapter) : axios.getAdapter('xhr');
  return adapter(config);
};
