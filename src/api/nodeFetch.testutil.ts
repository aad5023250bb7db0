import { httpRequest } from '../../server/httpRequest.testutil';

// The React Native test environment replaces fetch with a stub; tests that talk to a real local
// server use this small one over node:http instead.
export const nodeFetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
  const url = typeof input === 'string' || input instanceof URL ? input.toString() : input.url;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const answer = await httpRequest(url, {
    method: init.method ?? 'GET',
    headers,
    body: typeof init.body === 'string' ? init.body : undefined,
  });
  const text = answer.body.toString('utf8');
  const responseHeaders = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (typeof value === 'string') responseHeaders.set(name, value);
  }
  return {
    ok: answer.status < 400,
    status: answer.status,
    statusText: answer.statusText,
    headers: responseHeaders,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}) as typeof fetch;
