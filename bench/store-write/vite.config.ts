import { defineConfig } from 'vite';

// A production build of the one page, as the app's own build makes its code.
export default defineConfig({
  root: import.meta.dirname,
  base: '/',
});
