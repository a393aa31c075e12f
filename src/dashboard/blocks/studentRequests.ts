import { createContext, useContext } from 'react';
import { useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchAggregate, fetchData, type CallContext } from '../../core/requests';
import { AbandonedError } from '../../platform/exceptions';
import { DataAction1Outputs, StudentCardSites as Sites, type StudentRow } from '../operations';

/**
 * What the dashboard's cards fetched while it is shown, by card, request and inputs: a card that comes back
 * into view (its row drawn again) takes the reply it had and sends nothing. The requests belong to the
 * dashboard, not to a card: one that scrolled away before its reply still keeps it for its return. A new
 * showing of the dashboard (a new visit, a pull to refresh) starts with none.
 */
export class CardReplies {
  private readonly replies = new Map<string, Promise<unknown>>();
  private readonly owner: CallContext;

  constructor(dashboard: CallContext) {
    this.owner = { screen: dashboard.screen, alive: dashboard.alive, signal: dashboard.gone };
  }

  take<T>(key: string, send: (context: CallContext) => Promise<T>): Promise<T> {
    const kept = this.replies.get(key) as Promise<T> | undefined;
    if (kept) return kept;
    const reply = send(this.owner);
    this.replies.set(key, reply);
    // A failed request is asked again the next time the card is drawn.
    reply.catch(() => this.replies.get(key) === reply && this.replies.delete(key));
    return reply;
  }
}

/** The dashboard's card replies; a card without them (outside the dashboard) asks for itself each time. */
export const CardRepliesOfDashboard = createContext<CardReplies | undefined>(undefined);

const inputsKey = (inputs: readonly unknown[]) =>
  JSON.stringify(inputs, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));

/**
 * The student card's own requests, sent again when any of its inputs changes; `onResume` when the back end
 * says the student's enrolment is to be resumed. `behind` answers whether a failure says the card is behind
 * what is stored, having told the parent so.
 */
export function useStudentRequests(
  props: StudentRow,
  onResume: () => void,
  behind: (e: unknown) => Promise<boolean>,
) {
  const { StudentId, EnrollId, CenterId, EnrollStatus } = props;
  const inputs = [
    props.Centre,
    props.StudentIdShow,
    props.Name,
    EnrollStatus,
    props.Subject,
    props.Statuslabel,
    EnrollId,
    StudentId,
    CenterId,
    props.StudentStatus,
    props.Country,
    props.CountryId,
    props.IsMM,
    props.IsTrial,
  ];
  const kept = useContext(CardRepliesOfDashboard);
  const card = inputsKey(inputs);
  /** Sends with the card's turn, or takes the dashboard's reply for this card as it is now. */
  const ask = async <T>(name: string, turn: CallContext, send: (c: CallContext) => Promise<T>) => {
    let reply: T;
    try {
      reply = await (kept ? kept.take(`${name} ${card}`, send) : send(turn));
    } catch (e) {
      // The card went away (or asked anew) before the reply, or the dashboard draws it again from its
      // list: nothing of it is shown here.
      if (!turn.alive() || (await behind(e))) throw new AbandonedError();
      throw e;
    }
    if (!turn.alive()) throw new AbandonedError();
    return reply;
  };
  const opts = (context: CallContext) => ({ context, inputs: { StudentId, EnrollId }, maxRecords: 1 });
  const dataAction1 = useDataFetch(
    'Student.DataAction1',
    (turn) => ask('DataAction1', turn, (c) => fetchData(Sites.DataAction1, opts(c))),
    () => DataAction1Outputs.create(),
    { onAfterFetch: (d) => (d.IS_Resume ? onResume() : undefined) },
  );
  const studentById = useDataFetch(
    'Student.GetStudentByID',
    (turn) => ask('GetStudentByID', turn, (c) => fetchAggregate(Sites.GetStudentByID, opts(c))),
    () => ({ List: [], Count: 0 }),
  );
  const enrollmentById = useDataFetch(
    'Student.GetStudentEnrollmentByID',
    (turn) =>
      ask('GetStudentEnrollmentByID', turn, (c) => fetchAggregate(Sites.GetStudentEnrollmentByID, opts(c))),
    () => ({ List: [], Count: 0 }),
    { onDemand: true },
  );
  const enrollments = useDataFetch(
    'Student.GetStudentEnrollments',
    (turn) => ask('GetStudentEnrollments', turn, (c) => fetchAggregate(Sites.GetStudentEnrollments, opts(c))),
    () => ({ List: [], Count: 0 }),
    { onDemand: true },
  );

  useLifecycle(
    'Student',
    {
      OnParametersChanged: async () => {
        await dataAction1.refresh();
        await studentById.refresh();
        await enrollmentById.refresh();
        await enrollments.refresh();
      },
    },
    inputs,
  );
}
