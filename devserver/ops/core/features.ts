// The application core's feature switches and a student's request permissions.
import * as Ops from '../../../src/core/moduleOperations';
import { ConfigurationAllowedFromCountryRec } from '../../../src/model/SystemMasterData_CS';
import { STATIC_IDS } from '../../metadata';
import { devControl, requireSession, serve } from '../../registry';
import { countryConfigurations, SWITCHES, type Switches } from '../../seed/core';
import { ownStudent, parentLoginOf } from '../../seed/people';
import { checkOwnCentre } from './identity';

// Answers which features a country has switched on and which requests a student's status permits,
// and lets a dev control change those switches. The control writes the same country rows that the
// first operation reads, so its change shows in the next answer. Both operations need a session
// and reach a student only through ownStudent.
serve(Ops.GetFunctionConfigurationMZA2, (inputs, ctx) => {
  const s = requireSession(ctx);
  // A StudentId of 0 means no student is named, so the country of the parent's login decides. A
  // parent without a login row falls back to country 0.
  const country =
    inputs.StudentId === 0n
      ? (parentLoginOf(s.userId)?.COUNTRY_ID ?? 0n)
      : ownStudent(s, inputs.StudentId).COUNTRY_ID;
  return {
    ConfigurationAllowed: ConfigurationAllowedFromCountryRec.create(
      countryConfigurations().get(country)?.SWITCHES,
    ),
  };
});

const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;

// Judged from the student's own centre and country; the centre the client sends must still be one of the parent's.
serve(Ops.GetRequestPermission, (inputs, ctx) => {
  const s = requireSession(ctx);
  checkOwnCentre(s, inputs.CenterId);
  if (inputs.StudentId === 0n) return {};
  const student = ownStudent(s, inputs.StudentId);
  const active = student.STUDENT_STATUS_ID === STATUS.Active;
  const trial = student.STUDENT_STATUS_ID === STATUS.Trial;
  return {
    RequestPermission: {
      CAN_CONVERT_TO_ACTUAL_STD: trial,
      CAN_REQUEST_NEW_LEVEL: active,
      CAN_REQUEST_CENTER_CHANGE: active,
      CAN_REQUEST_ZC: active,
      CAN_ENROLL_OTHER_SUBJECT: active,
      CAN_ADD_START_TRIAL: active || trial,
    },
  };
});

/** Sets some feature switches of a country: { countryId, switches: { IS_...: boolean } }. */
devControl('featureSwitches', (body) => {
  const id = BigInt(String(body.countryId ?? 0));
  const row = countryConfigurations().get(id);
  if (!row) return { ok: false };
  const given = (body.switches ?? {}) as Record<string, unknown>;
  const next: Switches = { ...row.SWITCHES };
  // Only listed switches with a real boolean are taken: the text 'true' or an unknown name is
  // passed over without an error, and switches not given keep their stored value.
  for (const k of SWITCHES) if (typeof given[k] === 'boolean') next[k] = given[k];
  countryConfigurations().update(id, { SWITCHES: next });
  return { ok: true, switches: next };
});
