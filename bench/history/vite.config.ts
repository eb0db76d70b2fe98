import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A production build of the one page, as the app's own build makes its code.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: '/',
});
