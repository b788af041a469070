import { defineConfig } from 'vitest/config';
import base from './vite.config.ts';

// The unit tests as on a loaded machine (src/test/loadedMachine.ts): `npm run test:loaded -- FILES`.
export default defineConfig({
  ...base,
  test: { ...base.test, setupFiles: ['src/test/loadedMachine.ts', 'src/test/setup.ts'] },
});
