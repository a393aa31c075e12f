/*
 * Checks that a partial reply still yields a full record of country switches, and that two
 * static-entity shapes hold their attributes in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { CONSENT_CATEGORYRec } from '../Content_CS';
import { ConfigurationAllowedFromCountryRec, RS_PORTAL_MENURec } from './index';

describe('country switches and static-entity shapes', () => {
  it('reads a reply that lacks switches with false for each missing one', () => {
    const r = ConfigurationAllowedFromCountryRec.read(
      { IS_ENABLED_REG_NEW_STD_TRIAL: true },
      'ConfigurationAllowed',
    );
    expect(Object.keys(r)).toHaveLength(17);
    expect(Object.entries(r).filter(([, v]) => v)).toEqual([['IS_ENABLED_REG_NEW_STD_TRIAL', true]]);
    // Position 9, counted from 0, is the declared one: the read starts from a template with every
    // name, so the single member sent does not move to the front.
    expect(Object.keys(r).indexOf('IS_ENABLED_REG_NEW_STD')).toBe(9);
  });

  it.each([
    ['RS_PORTAL_MENURec', RS_PORTAL_MENURec, ['Id', 'Label', 'Order', 'Function_Name', 'Is_Active']],
    ['CONSENT_CATEGORYRec', CONSENT_CATEGORYRec, ['Id', 'Label', 'Order', 'Is_Active', 'TypeName']],
  ] as const)('%s keeps its added attribute in place', (_n, T, order) => {
    expect(T.fields.map((f) => f.name)).toEqual(order);
    // The only optional attribute of each shape is Function_Name or TypeName.
    expect(T.fields.filter((f) => !f.mandatory).map((f) => f.name)).toEqual([
      order.find((n) => n.includes('Name')),
    ]);
  });
});
