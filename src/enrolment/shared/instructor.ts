import { sendAction, type CallContext, type Operation, type ServerActionSite } from '../../core/requests';
import type { INSTRUCTORRec } from '../../model/Educational_CS';
import type * as Shared from './wizardSites';

type OrderNameSite =
  typeof Shared.OrderNameFromUINamePattern extends Operation<infer I, infer O>
    ? ServerActionSite<I, O>
    : never;

/** A centre's instructor as the wizards show it: the nickname as stored, else first and last name in the country's order. */
export async function instructorName(
  row: INSTRUCTORRec | undefined,
  countryId: bigint,
  site: OrderNameSite,
  ctx: CallContext,
): Promise<string> {
  if (row?.INSTRUCTOR_NICK_NM) return row.INSTRUCTOR_NICK_NM;
  const { Text } = await sendAction(
    site,
    {
      Country: countryId,
      FirstName: row?.INSTRUCTOR_FIRST_NM ?? '',
      LastName: row?.INSTRUCTOR_LAST_NM ?? '',
      AdditionalName: '',
    },
    { context: ctx },
  );
  return Text;
}

/** What showing the instructor needs of a wizard: its `GetInstructors` reply and where the name goes. */
export interface InstructorWizard {
  data(name: 'GetInstructors'): { List: readonly { INSTRUCTOR: INSTRUCTORRec }[] };
  setVars(patch: { InstructorName: string }): void;
  ctx: CallContext;
}

/**
 * `Step1_GetInstructorsOnAfterFetch`, as every wizard has it: the centre's first instructor by the name it is
 * shown by, in the order of names of the wizard's country.
 */
export async function showInstructor(
  w: InstructorWizard,
  countryId: bigint,
  site: OrderNameSite,
): Promise<void> {
  const row = w.data('GetInstructors').List[0]?.INSTRUCTOR;
  w.setVars({ InstructorName: await instructorName(row, countryId, site, w.ctx) });
}
