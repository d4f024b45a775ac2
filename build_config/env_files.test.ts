import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { envFileNames, parseEnvFile, readEnvFiles } from './env_files';

describe('.env files', () => {
  it.each([
    ['development', ['.env.development.local', '.env.local', '.env.development', '.env']],
    ['production', ['.env.production.local', '.env.local', '.env.production', '.env']],
    ['test', ['.env.test.local', '.env.test', '.env']],
    [undefined, ['.env.local', '.env']],
  ])('mode %s reads %j', (mode, names) => {
    expect(envFileNames(mode)).toEqual(names);
  });

  it('parses plain, quoted and commented lines', () => {
    const contents = [
      '# a comment',
      'A=1',
      '  export B = two words  ',
      'C="quoted # not a comment"',
      "D='single'",
      'E=value # a comment',
      'not a setting',
      'F=',
    ].join('\r\n');
    expect(parseEnvFile(contents)).toEqual({
      A: '1',
      B: 'two words',
      C: 'quoted # not a comment',
      D: 'single',
      E: 'value',
      F: '',
    });
  });

  it('lets the file of higher priority win, and reads none with EXPO_NO_DOTENV', () => {
    const root = mkdtempSync(join(tmpdir(), 'env-files-'));
    try {
      writeFileSync(join(root, '.env'), 'A=committed\nB=committed\n');
      writeFileSync(join(root, '.env.local'), 'A=local\n');
      expect(readEnvFiles(root, { NODE_ENV: 'development' })).toEqual({
        A: 'local',
        B: 'committed',
      });
      expect(readEnvFiles(root, { NODE_ENV: 'test' })).toEqual({ A: 'committed', B: 'committed' });
      expect(readEnvFiles(root, { NODE_ENV: 'development', EXPO_NO_DOTENV: '1' })).toEqual({});
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});
