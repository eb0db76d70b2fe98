import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The starter's own build settings: nothing tuned, so it stands for what Ionic ships. The minimal
// page (bench/minimal) is built with them too; the page's folder comes from the command line.
export default defineConfig({
  plugins: [react()],
  base: '/',
});
