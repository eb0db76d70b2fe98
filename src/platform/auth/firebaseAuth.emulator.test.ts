import { randomUUID } from 'node:crypto';
import { initializeApp } from 'firebase/app';
import { inject } from 'vitest';
import { openFirebaseAuth } from './firebaseAuth';
import { describeAuthOutcomes } from '../../test/authOutcomes.contract';

const run = randomUUID().slice(0, 8);
let apps = 0;
describeAuthOutcomes('Firebase emulator', {
  open: () =>
    openFirebaseAuth(
      initializeApp(
        { apiKey: 'demo-key', projectId: 'demo-ritmora', appId: 'demo-app' },
        `contract-${++apps}`,
      ),
      { authEmulator: inject('authEmulator') },
    ),
  uniqueEmail: (name) => `${name}.${run}.${apps}@example.com`,
});
