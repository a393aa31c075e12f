import { afterEach, describe, expect, it } from 'vitest';
import { ConfigurationError, setModuleMetadata, type ModuleMetadata } from '../runtime';
import * as MCW from '../RuviziDuzada_ZAV';
import * as CW from './index';

const metadata = (skit: string): ModuleMetadata => ({
  modules: {
    Educational_CS: {
      staticEntities: {
        LEVEL_TYPE: { SKIT: skit, DT: '42', AT: '43', CD: '44' },
        ANSWERBOOK_APPLICABLE: { MZA: '1', MTA: '2', Both: '3' },
      },
    },
    CommonWidget_CW: { staticEntities: {} },
    RuviziDuzada_ZAV: { staticEntities: { LEVEL_TYPE: { SKIT: '999' } } },
  },
});

afterEach(() => setModuleMetadata(undefined));

describe('widget library static entities', () => {
  it('read the same identifiers through both libraries, from the entry of Educational_CS', () => {
    setModuleMetadata(metadata('41'));
    expect([CW.LEVEL_TYPE.SKIT, MCW.LEVEL_TYPE.SKIT, MCW.LEVEL_TYPE.CD]).toEqual([41, 41, 44]);
    expect([CW.ANSWERBOOK_APPLICABLE.Both, MCW.ANSWERBOOK_APPLICABLE.MZA]).toEqual([3, 1]);
  });

  it('follow the metadata held at the moment of reading', () => {
    setModuleMetadata(metadata('41'));
    expect(MCW.LEVEL_TYPE.SKIT).toBe(41);
    setModuleMetadata(metadata('77'));
    expect(MCW.LEVEL_TYPE.SKIT).toBe(77);
  });

  it('fail as configuration errors when the entry of Educational_CS is missing', () => {
    setModuleMetadata({ modules: { RuviziDuzada_ZAV: metadata('41').modules.RuviziDuzada_ZAV } });
    expect(() => MCW.LEVEL_TYPE.SKIT).toThrow(ConfigurationError);
  });

  it('expose each library’s own metadata entry', () => {
    expect(CW.module()).toBeUndefined();
    const m = metadata('41');
    setModuleMetadata(m);
    expect(CW.module()).toBe(m.modules.CommonWidget_CW);
    expect(MCW.module()).toBe(m.modules.RuviziDuzada_ZAV);
  });
});
