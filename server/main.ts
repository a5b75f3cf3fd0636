import { serve } from '@hono/node-server';
import { relative, resolve } from 'node:path';
import { createServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = relative(process.cwd(), resolve(import.meta.dirname, '..', 'dist')) || '.';

const app = createServer({ distDir });
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`万年历 is running at http://${host}:${info.port}/`);
});
