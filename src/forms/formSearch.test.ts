import { describe, expect, it } from 'vitest';
import { FormDetailListRec, FormListRec } from '../model/Common_CW';
import { formDate, searchForms } from './formSearch';

const form = (TITLE: string, DESCRIPTION = '') => FormDetailListRec.create({ TITLE, DESCRIPTION });
const catalogue = [
  FormListRec.create({
    CategoryName: 'Attendance',
    FormDetailList: [form('Absence notice', 'Your child will miss a class'), form('Holiday break')],
  }),
  FormListRec.create({ CategoryName: 'Payments', FormDetailList: [form('Direct debit'), form('Receipt')] }),
  FormListRec.create({ CategoryName: 'การชำระเงิน', FormDetailList: [form('ใบเสร็จ')] }),
];
const shown = (text: string) =>
  searchForms(catalogue, text).map(
    (c) => `${c.CategoryName}: ${c.FormDetailList.map((f) => f.TITLE).join(', ')}`,
  );

describe('the form search', () => {
  it.each([
    [
      '',
      ['Attendance: Absence notice, Holiday break', 'Payments: Direct debit, Receipt', 'การชำระเงิน: ใบเสร็จ'],
    ],
    [
      '   ',
      ['Attendance: Absence notice, Holiday break', 'Payments: Direct debit, Receipt', 'การชำระเงิน: ใบเสร็จ'],
    ],
    ['ABSENCE', ['Attendance: Absence notice']],
    ['  break ', ['Attendance: Holiday break']],
    ['miss a class', ['Attendance: Absence notice']],
    ['payments', ['Payments: Direct debit, Receipt']],
    ['e', ['Attendance: Absence notice, Holiday break', 'Payments: Direct debit, Receipt']],
    ['ใบเสร็จ', ['การชำระเงิน: ใบเสร็จ']],
    ['nothing like it', []],
  ])('%j leaves %j', (text, expected) => {
    expect(shown(text)).toEqual(expected);
  });

  it.each([
    ['2025-03-02 10:00:00', '2025-03-02'],
    ['2025-03-02T10:00:00Z', '2025-03-02'],
    ['2025-03-02', '2025-03-02'],
    ['', ''],
    ['last week', 'last week'],
  ])('shows the time %j as %j', (text, expected) => {
    expect(formDate(text)).toBe(expected);
  });
});
