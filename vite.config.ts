import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The browser build of the app. `npm start` serves it on 5173 beside the stand-in server.
export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 5173, strictPort: true, host: 'localhost' },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
});
