import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const squeeze = promisify(brotliCompress);
const TEXT = /\.(m?js|css|svg)$/;

/**
 * Writes beside each hashed text file its brotli form at the best quality, as a host's build step does:
 * compressed on the fly, a file comes out about a seventh larger.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zelto-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const assets = join(outDir, 'assets');
      await Promise.all(
        readdirSync(assets)
          .filter((f) => TEXT.test(f))
          .map(async (f) => {
            const bytes = readFileSync(join(assets, f));
            const br = await squeeze(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            });
            writeFileSync(join(assets, `${f}.br`), br);
          }),
      );
    },
  };
}
