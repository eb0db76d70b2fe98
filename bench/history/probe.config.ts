import { defineConfig } from '@playwright/test';
import { pageProbeConfig } from '../pageProbe';

// `npm run bench:history`: the heat map's render timed on its own page, printed, never judged.
export default defineConfig(pageProbeConfig('history'));
