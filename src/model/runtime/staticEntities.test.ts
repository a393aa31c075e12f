import { afterEach, describe, expect, it } from 'vitest';
import { ConfigurationError } from './errors';
import { setModuleMetadata, staticEntity, validateStaticEntities } from './staticEntities';

const LEVEL = staticEntity('TestModule', 'LEVEL', ['SKIT', 'CD']);
const meta = (records: Record<string, string>) => ({
  modules: { TestModule: { staticEntities: { LEVEL: records } } },
});

afterEach(() => setModuleMetadata(undefined));

describe('static entities', () => {
  it('read identifiers from the metadata held at the moment of reading', () => {
    setModuleMetadata(meta({ SKIT: '41', CD: '44' }));
    expect(LEVEL.SKIT).toBe(41);
    setModuleMetadata(meta({ SKIT: '77', CD: '44' }));
    expect(LEVEL.SKIT).toBe(77);
  });

  it.each([
    ['missing metadata', undefined],
    ['a missing record', meta({ SKIT: '41' })],
    ['a text that is not a whole number', meta({ SKIT: '41', CD: 'x' })],
    ['the null identifier', meta({ SKIT: '41', CD: '0' })],
  ])('make %s a configuration error, never a silent 0', (_case, m) => {
    setModuleMetadata(m);
    expect(() => LEVEL.CD).toThrow(ConfigurationError);
  });

  it('are checked once at start for missing and shared identifiers', () => {
    setModuleMetadata(meta({ SKIT: '41', CD: '41' }));
    expect(validateStaticEntities().join('\n')).toMatch(/share the identifier 41/);
  });
});
