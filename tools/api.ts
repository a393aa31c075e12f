// Writes the operation catalogue, docs/api/openapi.json and docs/api/operations.md, from the request sites.
// Usage: npm run api
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildCatalogue } from './api/catalogue';
import { catalogueFiles } from './api/contract';
import { loadSource, ROOT } from './api/load';

const files = catalogueFiles(buildCatalogue(await loadSource()));
mkdirSync(join(ROOT, 'docs/api'), { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(join(ROOT, 'docs/api', name), text);
console.log(
  `Wrote ${Object.keys(files)
    .map((f) => `docs/api/${f}`)
    .join(' and ')}`,
);
