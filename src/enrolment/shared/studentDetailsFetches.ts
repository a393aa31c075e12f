import {
  fetchAggregate,
  fetchData,
  type AggregateSite,
  type CallContext,
  type DataActionSite,
} from '../../core/requests';
import type { Infer, ItemOf, ListType, Shape, long } from '../../model/runtime';
import type { FetchDef } from '../engine/wizard';

/** The rows the province and city lists are asked for; a country or province with more shows these. */
export const LIST_ROWS = 500;

type Long = typeof long;

/** Where a wizard sends the student-details fetches: each at its own path, with rows of its own type. */
export interface StudentDetailsSites<
  G extends Shape,
  I extends ListType,
  P extends ListType,
  C extends ListType,
> {
  GetGender: DataActionSite<{ CountryId: Long }, G>;
  GetInstructors: AggregateSite<{ CenterId: Long }, I>;
  GetStateDropdown: AggregateSite<{ CountryId: Long }, P>;
  GetCitiesDropdown: AggregateSite<{ StateId: Long }, C>;
}

/** Where each wizard holds what the fetches ask for, read when each request goes out. */
export interface StudentDetailsSources {
  /** The country whose genders and provinces are offered. */
  countryId: () => bigint;
  /** The centre whose instructor is shown. */
  centreId: () => bigint;
  /** The province whose cities are offered; a reply for another is dropped. */
  stateId: () => bigint;
  /** Whether an instructor's reply for a centre no longer chosen is dropped (where the centre can change). */
  instructorFollowsCentre: boolean;
  afterInstructors?: () => Promise<void>;
}

const listOf = <I extends Shape, L extends ListType>(
  site: AggregateSite<I, L>,
  turn: CallContext,
  inputs: Partial<Infer<I>>,
  maxRecords: number,
) => fetchAggregate(site, { context: turn, inputs, maxRecords });

/** The centre's instructor, shown on the details step; where the centre can change, a reply for another is dropped. */
export function instructorFetch<I extends ListType>(
  site: AggregateSite<{ CenterId: Long }, I>,
  centreId: () => bigint,
  how: { followsCentre: boolean; afterFetch?: () => Promise<void> },
): FetchDef<{ List: ItemOf<I>[]; Count: number }> {
  return {
    request: (turn) => listOf(site, turn, { CenterId: centreId() }, 1),
    ...(how.followsCentre && { reads: () => String(centreId()) }),
    afterFetch: how.afterFetch,
  };
}

/** The gender, instructor, province and city fetches every wizard with a student-details step defines. */
export function studentDetailsFetches<
  G extends Shape,
  I extends ListType,
  P extends ListType,
  C extends ListType,
>(
  sites: StudentDetailsSites<G, I, P, C>,
  from: StudentDetailsSources,
): {
  GetGender: FetchDef<Infer<G>>;
  GetInstructors: FetchDef<{ List: ItemOf<I>[]; Count: number }>;
  GetStateDropdown: FetchDef<{ List: ItemOf<P>[]; Count: number }>;
  GetCitiesDropdown: FetchDef<{ List: ItemOf<C>[]; Count: number }>;
} {
  return {
    GetGender: {
      request: (turn) =>
        fetchData(sites.GetGender, { context: turn, inputs: { CountryId: from.countryId() } }),
    },
    GetInstructors: instructorFetch(sites.GetInstructors, from.centreId, {
      followsCentre: from.instructorFollowsCentre,
      afterFetch: from.afterInstructors,
    }),
    GetStateDropdown: {
      request: (turn) => listOf(sites.GetStateDropdown, turn, { CountryId: from.countryId() }, LIST_ROWS),
    },
    GetCitiesDropdown: {
      request: (turn) => listOf(sites.GetCitiesDropdown, turn, { StateId: from.stateId() }, LIST_ROWS),
      reads: () => String(from.stateId()),
    },
  };
}
