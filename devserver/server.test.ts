import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer } from './server';

let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

it.each([['/%E0%A4%A'], ['/assets/%'], ['/%C0%AF..%C0%AF']])(
  'refuses the malformed address %s and keeps answering',
  async (address) => {
    expect((await fetch(`${server.url}${address}`)).status).toBe(400);
    expect((await fetch(`${server.url}/api/ModuleMetadata`)).status).toBe(200);
  },
);
