/*
 * Checks that survey structures survive a round trip: missing lists are read as empty, and an
 * answered survey is written back with the identifiers it came with. The second case reads, edits
 * the result in place and writes it again.
 */
import { describe, expect, it } from 'vitest';
import { StructureSurveysRec } from './index';

describe('survey structures', () => {
  it('reads a survey without questions and a question without choices with empty lists', () => {
    const r = StructureSurveysRec.read(
      { Title: 'A', StructureCatagorySurveys: [{ CatagoryLabel: 'Q' }] },
      '',
    );
    expect(r.StructureCatagorySurveys[0]?.StructureSurveyChoices).toEqual([]);
    expect(StructureSurveysRec.read({ Title: 'B' }, '').StructureCatagorySurveys).toEqual([]);
  });

  it('sends answered surveys back with every question and choice identifier', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would round to
    // ...992. The identifier therefore travels as a string.
    const wire = {
      Title: 'How did you hear of us?',
      StructureCatagorySurveys: [
        {
          SURVEY_CHOICE_CATEGORY: '9007199254740993',
          CatagoryLabel: 'Source',
          HasOrtherAnswer: true,
          OrtherAnwser: '',
          StructureSurveyChoices: [{ SURVEY_CHOICE: '5', IsCheck: false, Label: 'Friend', IsTextBox: false }],
        },
      ],
    };
    const r = StructureSurveysRec.read(wire, 'StructureSurveys[0]');
    const q = r.StructureCatagorySurveys[0]!;
    q.OrtherAnwser = 'A flyer';
    q.StructureSurveyChoices[0]!.IsCheck = true;
    const sent = StructureSurveysRec.write(r) as typeof wire;
    // toMatchObject compares just the keys named here, so Label and the others are left unchecked.
    expect(sent.StructureCatagorySurveys[0]).toMatchObject({
      SURVEY_CHOICE_CATEGORY: '9007199254740993',
      OrtherAnwser: 'A flyer',
      StructureSurveyChoices: [{ SURVEY_CHOICE: '5', IsCheck: true }],
    });
  });
});
