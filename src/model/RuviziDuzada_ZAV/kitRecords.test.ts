/*
 * Checks the item lists behind the answer-book filter's dropdowns: their defaults, their wire
 * form, their mandatory field and the wrapper around one item.
 */
import { describe, expect, it } from 'vitest';
import { DropdownItemRec } from '../PlatformKit';
import * as MCW from './index';

describe('the answer-book filter’s dropdown lists', () => {
  it('read the offered items with their three keys and keep Value mandatory', () => {
    const items = MCW.AdvancedDropDown_ItemList.read(
      [{ Value: '41', Text: 'Maths', IsSelected: true }, { Value: '42' }],
      'Subject2',
    );
    expect(items).toEqual([
      { Value: '41', Text: 'Maths', IsSelected: true },
      { Value: '42', Text: '', IsSelected: false },
    ]);
    // Comparing the serialised string also fixes the key order, which toEqual ignores. The
    // defaults filled in for item 42 are sent as well, though its reply left them out.
    expect(JSON.stringify(MCW.AdvancedDropDown_ItemList.write(items))).toBe(
      '[{"Value":"41","Text":"Maths","IsSelected":true},{"Value":"42","Text":"","IsSelected":false}]',
    );
    expect(MCW.AdvancedDropDown_ItemList.item.fields.filter((f) => f.mandatory).map((f) => f.name)).toEqual([
      'Value',
    ]);
  });

  it('show the selected items as the kit’s value-and-text items', () => {
    // This asks for the kit's own type object; a lookalike with the same two fields would fail.
    expect(MCW.DropdownItemList.item).toBe(DropdownItemRec);
    expect(MCW.DropdownItemList.create()).toEqual([]);
  });

  it('wrap an item from its value and start a new wrapper at the defaults', () => {
    const item = MCW.AdvancedDropDown_ItemList.item.create({ Value: '7', Text: 'Level A' });
    expect(MCW.AdvancedDropDown_ItemRecord.from(item).AdvancedDropDown_Item).toEqual(item);
    expect(MCW.AdvancedDropDown_ItemRecord.create()).toEqual({
      AdvancedDropDown_Item: { Value: '', Text: '', IsSelected: false },
    });
  });
});
