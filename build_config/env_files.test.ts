/*
 * Checks readEnvFiles against real files in a temporary directory, which is removed even when an
 * expectation fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readEnvFiles } from './env_files';

describe('.env files', () => {
  it('lets the file of higher priority win, and reads none with EXPO_NO_DOTENV', () => {
    const root = mkdtempSync(join(tmpdir(), 'env-files-'));
    try {
      writeFileSync(join(root, '.env'), 'A=committed\nB=committed\n');
      writeFileSync(join(root, '.env.local'), 'A=local\n');
      expect(readEnvFiles(root, { NODE_ENV: 'development' })).toEqual({
        A: 'local',
        B: 'committed',
      });
      // In test mode `.env.local` is left out, so A keeps its committed value and a developer's
      // own settings do not reach the tests.
      expect(readEnvFiles(root, { NODE_ENV: 'test' })).toEqual({ A: 'committed', B: 'committed' });
      expect(readEnvFiles(root, { NODE_ENV: 'development', EXPO_NO_DOTENV: '1' })).toEqual({});
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});
