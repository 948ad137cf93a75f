import { resolve } from 'node:path';
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// module.html is the module's page; dev/host/index.html is the development host.
export default defineConfig({
  plugins: [react()],
  base: '/',
  // rxjs's es2015 build uses native classes; its default es5 build is larger and brings tslib.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      input: {
        module: resolve(import.meta.dirname, 'module.html'),
        host: resolve(import.meta.dirname, 'dev/host/index.html'),
      },
      // Crash reports carry error class names, so names must survive minification.
      output: { keepNames: true },
    },
  },
});
