import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's modules declare side effects they do not have; without this every Ionic
        // component ends up in the first chunk.
        moduleSideEffects: (id) =>
          !/@ionic[\\/]core[\\/]components[\\/].*\.js$/.test(id) && !/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
