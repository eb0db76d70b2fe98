import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The starter's own build settings: nothing tuned, so it stands for what Ionic ships.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: '/',
});
