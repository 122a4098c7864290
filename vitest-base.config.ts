import { defineConfig } from 'vitest/config';

// Each spec file gets its own module registry: a file cannot see what an earlier file left
// in a module's state, or a module load that was cancelled when an earlier file ended.
export default defineConfig({ test: { isolate: true } });
