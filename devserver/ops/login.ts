import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import * as Ops from '../../src/core/moduleOperations';
import * as Login from '../../src/login/operations';
import { ValidateOTPRegis } from '../../src/shell/emailCode/operations';
import {
  COUNTRYRecord,
  COUNTRYRecordList,
  LOGIN_SESSION_OTPRecordList,
  PARENT_LOGINGUARDIANUserRecordList,
  PARENT_LOGINSTUDENT_ENROLLMENTENROLL_STATUSRecordList,
  STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord,
  STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList,
} from '../../src/model/MyZeltoMobile';
import { STUDENT_ENROLLMENTRec } from '../../src/model/Student_CS';
import { DevError, devControl, requireSession, screenFetch, serve, type OpContext } from '../registry';
import { allSessions, openSession, type Session } from '../sessions';
import { defineSeed } from '../store';
import { sendMail } from '../outbox';
import { EMAIL_FORMAT } from '../../src/core/emailFormat';
import {
  addParent,
  centers,
  countries,
  enrollmentsOfUser,
  findUserByEmail,
  guardianOfUser,
  guardianRecord,
  parentLoginOf,
  studentsOfUser,
  userId,
  users,
  type UserRow,
} from '../seed/people';

// Sign-in of the development back end: e-mailed six-digit codes with an expiry, five wrong codes per
// address (counted across sign-ins), then a lock of the address; a few codes per address and per device in
// any ten minutes. Identity comes from the session alone; the user, session and code identifiers the client
// sends are accepted for their shape and otherwise ignored.

const DEFAULTS = {
  otpLifetimeSec: 300,
  lockSec: 900,
  maxTries: 5,
  codesPerAddress: 3,
  codesPerDevice: 5,
  codeWindowSec: 600,
  // Every answer of the e-mail step and of a resend takes this long, so that its time does not tell a known
  // address (a mail is sent) from an unknown one.
  answerMs: 150,
};
const settings = { ...DEFAULTS };

const ALLOWED_ROLES = new Set(['Parent', 'Student']);

interface Otp {
  id: bigint;
  code: string;
  ref: string;
  expiresAt: number;
}
/** What the back end keeps of one login (one e-mail step) beside the session. */
interface Pending {
  email: string;
  otp: Otp | undefined;
  /** The code this login accepted: the only one it accepts again (a repeated check after a lost reply). */
  accepted: string | undefined;
  terminatedOthers: boolean;
}
interface Lock {
  until: number;
  ref: string;
  notified: boolean;
}

const pendingBySession = new Map<string, Pending>();
/** The session that took over when a login's code was accepted, by the token it replaced. */
const renewedFrom = new Map<string, Session>();
const locks = new Map<string, Lock>();
/** Wrong codes per address since its last lock or accepted code, whatever sign-in they were typed in. */
const wrongByAddress = new Map<string, number>();
/** When codes were mailed, per "address:..." and "device:..." key. */
const codesSent = new Map<string, number[]>();
let nextLoginSession = 9001n;
let nextOtp = 50001n;

defineSeed('login-state', () => {
  pendingBySession.clear();
  renewedFrom.clear();
  locks.clear();
  wrongByAddress.clear();
  codesSent.clear();
  Object.assign(settings, DEFAULTS);
});

const wrongCodes = (email: string) => wrongByAddress.get(email) ?? 0;

/**
 * Counts one more code for the address and the device, or refuses it when either has had its share of the
 * window. Known and unknown addresses count alike; a request that names no device counts for its address
 * only (never against one bucket that every such request would share).
 */
function takeCodeAllowance(email: string, device: string): void {
  const since = now() - settings.codeWindowSec * 1000;
  const keys: [string, number][] = [[`address:${email}`, settings.codesPerAddress]];
  if (device) keys.push([`device:${device}`, settings.codesPerDevice]);
  const recent = keys.map(([key]) => (codesSent.get(key) ?? []).filter((at) => at > since));
  if (keys.some(([, limit], i) => recent[i]!.length >= limit))
    throw new DevError(
      'user',
      'Too many codes were asked for. Please wait a few minutes and try again.',
      'TooManyCodes',
    );
  keys.forEach(([key], i) => codesSent.set(key, [...recent[i]!, now()]));
}

/** Runs a step that may send a mail, answering no sooner than `answerMs` after it began, whatever it did. */
async function inSteadyTime<T>(step: () => T): Promise<T> {
  const started = now();
  try {
    return step();
  } finally {
    const left = started + settings.answerMs - now();
    if (left > 0) await new Promise((r) => setTimeout(r, left));
  }
}

const now = () => Date.now();
const isoAt = (ms: number) => new Date(ms).toISOString();
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
const newRef = () => Array.from(randomBytes(4), (b) => String.fromCharCode(65 + (b % 26))).join('');

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function activeLock(email: string): Lock | undefined {
  const lock = locks.get(email);
  if (lock && lock.until > now()) return lock;
  if (lock) locks.delete(email);
  return undefined;
}

const userOf = (s: Session): UserRow | undefined => (s.userId ? users().get(BigInt(s.userId)) : undefined);

function pendingOf(ctx: OpContext): { session: Session; pending: Pending } {
  const session = ctx.session;
  const pending = session && !session.ended ? pendingBySession.get(session.token) : undefined;
  if (!session || !pending) throw new DevError('security', 'There is no login in progress.', 'NoLogin');
  return { session, pending };
}

/** A new code for the login, mailed to the address on record (nothing is mailed for an unknown address). */
function issueCode(session: Session, pending: Pending): Otp {
  const otp = {
    id: nextOtp++,
    code: newCode(),
    ref: newRef(),
    expiresAt: now() + settings.otpLifetimeSec * 1000,
  };
  pending.otp = otp;
  const user = userOf(session);
  if (user) {
    const minutes = Math.max(1, Math.round(settings.otpLifetimeSec / 60));
    sendMail(
      user.Email,
      'Your My Zelto sign-in code',
      `Your one-time code is ${otp.code} (reference ${otp.ref}).\nIt is valid for ${minutes} minute(s). If you did not ask for it, ignore this e-mail.`,
    );
  }
  return otp;
}

function lockResult(email: string) {
  const lock = activeLock(email);
  return lock ? { Islock: true, LockSec: Math.ceil((lock.until - now()) / 1000) } : undefined;
}

// E-mail step: starts a login. An unknown address gets the same answer as a known one (no mail is sent
// and no code can be accepted), so the step does not tell who has an account.
serve(Login.LoginCreateSESSIONSentOTP, (inputs, ctx) =>
  inSteadyTime(() => {
    const email = inputs.Email.trim().toLowerCase();
    if (!email)
      throw new DevError('user', 'Please enter your email address.', 'InvalidEmailAddressException');
    const locked = lockResult(email);
    if (locked) return { Issuccess: false, ...locked };
    takeCodeAllowance(email, inputs.UUID);

    const user = findUserByEmail(email);
    const session = openSession({
      userId: user && user.IsActive ? userId(user) : 0,
      loginSessionId: nextLoginSession++,
      deviceUUID: inputs.UUID,
      verified: false,
    });
    const pending: Pending = { email, otp: undefined, accepted: undefined, terminatedOthers: false };
    pendingBySession.set(session.token, pending);
    const otp = issueCode(session, pending);
    ctx.setSession(session);
    return {
      Issuccess: true,
      LoginSessionId: session.loginSessionId,
      RefCode: otp.ref,
      LoginSessionOtp: otp.id,
    };
  }),
);

serve(Login.AddLinkTag, () => ({}));

// Checks the login's current code. The client's IsExpire may only force expiry.
serve(Login.ValidateOTP, (inputs, ctx) => ({ IsValid: true, ...checkCode(inputs, ctx) }));

/**
 * An accepted code makes a new session: the token the e-mail step gave (which may have been planted or
 * seen) ends, and the reply carries the new one. The same code asked again with the old token (its reply
 * was lost) is answered alike, with the new token, until the sign-in completes.
 */
function renewSession(ctx: OpContext, session: Session, pending: Pending): void {
  const { userId, loginSessionId, deviceUUID } = session;
  const next = openSession({ userId, loginSessionId, deviceUUID, verified: false });
  session.ended = true;
  pendingBySession.delete(session.token);
  pendingBySession.set(next.token, pending);
  renewedFrom.set(session.token, next);
  ctx.setSession(next);
}

function repeatedAfterRenewal(inputs: { OTP: string }, ctx: OpContext) {
  const next = ctx.session ? renewedFrom.get(ctx.session.token) : undefined;
  const accepted =
    next && !next.ended && !next.verified ? pendingBySession.get(next.token)?.accepted : undefined;
  if (!next || accepted === undefined || !sameCode(inputs.OTP.trim(), accepted)) return undefined;
  ctx.setSession(next);
  return { OTPValid: true, Attemp: 0 };
}

function checkCode(inputs: { OTP: string; IsExpire: boolean }, ctx: OpContext) {
  const repeated = repeatedAfterRenewal(inputs, ctx);
  if (repeated) return repeated;
  const { session, pending } = pendingOf(ctx);
  const { email } = pending;
  const refused = { OTPValid: false, Attemp: wrongCodes(email) };
  const lock = activeLock(email);
  if (lock)
    return {
      ...refused,
      Islock: true,
      Mail: { ID: lock.ref, LockDate: isoAt(lock.until) },
      SentMailAdmin: !lock.notified,
    };
  // One accepted code per sign-in: asking again with that code is answered alike, any other is refused.
  if (pending.accepted !== undefined)
    return sameCode(inputs.OTP.trim(), pending.accepted) ? { OTPValid: true, Attemp: 0 } : refused;

  const otp = pending.otp;
  if (!otp || inputs.IsExpire || otp.expiresAt <= now()) return refused;
  if (session.userId && sameCode(inputs.OTP.trim(), otp.code)) {
    pending.accepted = otp.code;
    pending.otp = undefined;
    wrongByAddress.delete(email);
    renewSession(ctx, session, pending);
    return { OTPValid: true, Attemp: 0 };
  }
  const wrong = wrongCodes(email) + 1;
  wrongByAddress.set(email, wrong);
  if (wrong < settings.maxTries) return { ...refused, Attemp: wrong };

  const newLock = { until: now() + settings.lockSec * 1000, ref: newRef(), notified: false };
  locks.set(email, newLock);
  wrongByAddress.delete(email);
  pending.otp = undefined;
  return {
    ...refused,
    Attemp: wrong,
    Islock: true,
    Mail: { ID: newLock.ref, LockDate: isoAt(newLock.until) },
    SentMailAdmin: true,
  };
}

// The lock notice goes, once, to the locked login's own address; the client's inputs name nothing.
serve(Login.SendEmailLock, (_inputs, ctx) => {
  const { session, pending } = pendingOf(ctx);
  const lock = activeLock(pending.email);
  const user = userOf(session);
  if (lock && !lock.notified && user) {
    lock.notified = true;
    sendMail(
      user.Email,
      'Your My Zelto sign-in is locked',
      `Too many wrong codes were entered. You can sign in again after ${new Date(lock.until).toUTCString()}.`,
    );
  }
  return {};
});

serve(Ops.SentOtpMail, (_inputs, ctx) =>
  inSteadyTime(() => {
    const { session, pending } = pendingOf(ctx);
    if (pending.accepted !== undefined)
      throw new DevError('user', 'This login is already complete.', 'LoginComplete');
    if (activeLock(pending.email))
      throw new DevError('user', 'Too many wrong codes. Please try again later.', 'LoginLocked');
    takeCodeAllowance(pending.email, session.deviceUUID);
    const otp = issueCode(session, pending);
    return { Ref: otp.ref, LoginSessionOtp: otp.id, Attemp: wrongCodes(pending.email) };
  }),
);

/** The login's own user, once its code was accepted. */
function acceptedUser(ctx: OpContext): { session: Session; pending: Pending; user: UserRow } {
  const { session, pending } = pendingOf(ctx);
  const user = userOf(session);
  if (pending.accepted === undefined || !user)
    throw new DevError('security', 'The one-time code has not been accepted.', 'NotVerified');
  return { session, pending, user };
}

serve(Login.GetUserDetails, (_inputs, ctx) => {
  const { user } = acceptedUser(ctx);
  return { User: [{ Id: userId(user), Name: user.Name, Username: user.Username, Email: user.Email }] };
});

// The role test completes the login: an allowed role gets a verified session (and ends the user's older
// sessions); any other role has its session ended on the spot.
serve(Login.CheckParentAndStudentRole, (_inputs, ctx) => {
  const { session, pending, user } = acceptedUser(ctx);
  if (!ALLOWED_ROLES.has(user.Role)) {
    session.ended = true;
    pendingBySession.delete(session.token);
    ctx.setSession(undefined);
    return { IsAllowed: false };
  }
  if (!session.verified) {
    if (endOtherSessions(session)) pending.terminatedOthers = true;
    session.verified = true;
  }
  return { IsAllowed: true };
});

/** One signed-in session per user: a new login ends the user's other verified sessions. */
function endOtherSessions(session: Session): boolean {
  let ended = false;
  for (const other of allSessions())
    if (other !== session && other.userId === session.userId && !other.ended && other.verified) {
      other.ended = true;
      ended = true;
    }
  return ended;
}

serve(Ops.LoginAndCheckSession, (_inputs, ctx) => {
  requireSession(ctx);
  const pending = ctx.session ? pendingBySession.get(ctx.session.token) : undefined;
  const terminated = Boolean(pending?.terminatedOthers);
  if (pending) pending.terminatedOthers = false;
  return { IsTerminateOldSession: terminated };
});

serve(Ops.SetActiveUserWhenLogin, (_inputs, ctx) => {
  requireSession(ctx);
  return { IsSuccess: true };
});

serve(Ops.User_GetLoginUrl, () => ({ Url: '' }));

const NO_SESSION = { LoginSessionId: '0', CurrentUserId: 0, LoginEmail: '' };

screenFetch(Login.LoginSites.GetSession.path, (ctx) => {
  const s = ctx.session;
  const user = s && s.verified && !s.ended ? userOf(s) : undefined;
  if (!s || !user) return NO_SESSION;
  return { LoginSessionId: String(s.loginSessionId), CurrentUserId: userId(user), LoginEmail: user.Email };
});

for (const sites of [Login.LoginOtpSites, Login.OtpSites])
  screenFetch(sites.GetLoginSessionOtpByID.path, (ctx) => {
    const pending = ctx.session && !ctx.session.ended ? pendingBySession.get(ctx.session.token) : undefined;
    const otp = pending?.otp;
    const List = otp ? [{ LOGIN_SESSION_OTP: { ID: otp.id, OTP_EXPIRIED_AT: isoAt(otp.expiresAt) } }] : [];
    return rowsOf(LOGIN_SESSION_OTPRecordList, List);
  });

screenFetch(Login.LoginOtpSites.GetLoggedCounts.path, (ctx) => {
  const pending = ctx.session && !ctx.session.ended ? pendingBySession.get(ctx.session.token) : undefined;
  return { LoggedCount: pending ? wrongCodes(pending.email) : 0 };
});

function parentStudentRows(uid: number) {
  const guardian = guardianOfUser(uid);
  const country = guardian ? (countries().get(guardian.COUNTRY_ID)?.NAME ?? '') : '';
  return studentsOfUser(uid).map((s) =>
    STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord.create({
      ID: s.ID,
      CENTER_ID: s.CENTER_ID,
      COUNTRY_ID: s.COUNTRY_ID,
      CENTER_NAME: centers().get(s.CENTER_ID)?.NAME ?? '',
      GUARDIAN_COUNTRY: country,
      GUARDIAN_DISPLAY_NAME: guardian?.DISPLAY_NAME ?? '',
      Name: `${s.STUDENT_FIRST_NM} ${s.STUDENT_LAST_NM}`.trim(),
      STUDENT_ADDITIONAL1_NM: s.STUDENT_ADDITIONAL1_NM,
      STUDENT_FIRST_NM: s.STUDENT_FIRST_NM,
      STUDENT_LAST_NM: s.STUDENT_LAST_NM,
    }),
  );
}

type RowList<T> = { write(rows: T[]): unknown };

/** Rows written under the keys of the client's own row type, so both ends name every member alike. */
function rowsOf<T>(type: RowList<T>, rows: NoInfer<T>[], count = rows.length) {
  return { List: type.write(rows), Count: count };
}

function page<T>(type: RowList<T>, rows: NoInfer<T>[], ctx: OpContext) {
  const from = rows.slice(ctx.startIndex);
  return rowsOf(type, ctx.maxRecords > 0 ? from.slice(0, ctx.maxRecords) : from, rows.length);
}

for (const sites of [Login.LoginOtpSites, Login.OtpSites])
  screenFetch(sites.GetParentLoginsByUSERID.path, (ctx) => {
    const s = requireSession(ctx);
    return page(
      STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList,
      parentStudentRows(s.userId),
      ctx,
    );
  });

for (const sites of [Login.LoginOtpSites, Login.OtpSites])
  screenFetch(sites.GetStudentEnrollments.path, (ctx) => {
    const s = requireSession(ctx);
    const pl = parentLoginOf(s.userId);
    const rows = enrollmentsOfUser(s.userId).map((e) => ({
      PARENT_LOGIN: { ID: pl?.ID ?? 0n, COUNTRY_ID: pl?.COUNTRY_ID ?? 0n },
      STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec.create({ ID: e.ID, STUDENT_ID: e.STUDENT_ID }),
      ENROLL_STATUS: { Id: e.ENROLL_STATUS_ID },
    }));
    return page(PARENT_LOGINSTUDENT_ENROLLMENTENROLL_STATUSRecordList, rows, ctx);
  });

// The start screen's background: a small vector picture (an image format the screen detects by its bytes).
const SPLASH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#82cdf6"/><stop offset="1" stop-color="#2a7fc1"/></linearGradient></defs>
<rect width="390" height="844" fill="url(#g)"/>
<path d="M0 640 C 90 600 170 690 260 650 S 360 600 390 620 V 844 H 0 Z" fill="#ffffff" fill-opacity="0.25"/>
<path d="M0 700 C 100 670 180 740 270 710 S 360 680 390 690 V 844 H 0 Z" fill="#ffffff" fill-opacity="0.35"/>
</svg>`;

screenFetch(Login.SplashBackgroundSites.DataAction1.path, () => ({
  BinaryData: Buffer.from(SPLASH_SVG).toString('base64'),
}));

serve(Login.GetSessionAndAutoLogin, (_inputs, ctx) => {
  const s = ctx.session;
  const user = s && s.verified && !s.ended ? userOf(s) : undefined;
  return s && user ? { LoginSessionId: s.loginSessionId, UserId: userId(user), Email: user.Email } : {};
});

// Parent sign-up: a code proves the address, then the account is made and this device signed in. Every
// step checks the one before it in the same session; nothing the client says about the verdict is trusted.
interface Registration {
  email: string;
  code: string;
  ref: string;
  expiresAt: number;
  verified: boolean;
  createdUserId: number;
}
const registrations = new Map<string, Registration>();
/** Wrong sign-up codes per address, whatever code they were typed for, and the lock they lead to. */
const wrongRegisByAddress = new Map<string, number>();
const regisLocks = new Map<string, number>();
/** The next new account's user id; every reset starts again here, as the seed's tables do. */
let nextUser = 1001n;
defineSeed('registration-state', () => {
  nextUser = 1001n;
  registrations.clear();
  wrongRegisByAddress.clear();
  regisLocks.clear();
});

function regisLocked(email: string): boolean {
  const until = regisLocks.get(email);
  if (until !== undefined && until <= now()) regisLocks.delete(email);
  return regisLocks.has(email);
}

/** One more wrong sign-up code for the address; the fifth locks the address's sign-up codes. */
function countWrongRegis(email: string): void {
  const wrong = (wrongRegisByAddress.get(email) ?? 0) + 1;
  if (wrong < settings.maxTries) return void wrongRegisByAddress.set(email, wrong);
  wrongRegisByAddress.delete(email);
  regisLocks.set(email, now() + settings.lockSec * 1000);
}

const EMAIL_PATTERN = EMAIL_FORMAT;
const NAME_PATTERN = /^[\p{L}][\p{L}\p{M} .'-]{0,29}$/u;

const registrationOf = (ctx: OpContext) =>
  ctx.session && !ctx.session.ended ? registrations.get(ctx.session.token) : undefined;

/** The address format the app's own check accepts. */
export const isEmailAddress = (email: string) => EMAIL_PATTERN.test(email);

/** Whether this session confirmed a code sent to the address, with the proof not yet used. */
export function hasProvedAddress(session: Session, email: string): boolean {
  const reg = session.ended ? undefined : registrations.get(session.token);
  return Boolean(reg && reg.verified && !reg.createdUserId && reg.email === email.trim().toLowerCase());
}

/** A proved address serves one change only. */
export function spendProvedAddress(session: Session): void {
  registrations.delete(session.token);
}

serve(Login.CheckPattenNameAndEmailGuardian, (inputs) => ({
  FirstNameOnPattern: NAME_PATTERN.test(inputs.FirstName.trim()),
  LastNameOnPattern: NAME_PATTERN.test(inputs.LastName.trim()),
  EmailOnPattern: EMAIL_PATTERN.test(inputs.Email.trim()),
}));

serve(Login.SentOtpMailRegis, (inputs, ctx) => {
  const email = inputs.Email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email))
    throw new DevError('user', 'Please enter a valid email address.', 'InvalidEmailAddressException');
  if (regisLocked(email))
    throw new DevError('user', 'Too many wrong codes. Please try again later.', 'SignUpLocked');
  let session = ctx.session && !ctx.session.ended ? ctx.session : undefined;
  takeCodeAllowance(email, session?.deviceUUID ?? '');
  if (!session) {
    session = openSession({ userId: 0, loginSessionId: 0n, deviceUUID: '', verified: false });
    ctx.setSession(session);
  }
  const reg: Registration = {
    email,
    code: newCode(),
    ref: newRef(),
    expiresAt: now() + settings.otpLifetimeSec * 1000,
    verified: false,
    createdUserId: 0,
  };
  registrations.set(session.token, reg);
  const minutes = Math.max(1, Math.round(settings.otpLifetimeSec / 60));
  sendMail(
    email,
    'Your My Zelto verification code',
    `Your verification code is ${reg.code} (reference ${reg.ref}).\nIt is valid for ${minutes} minute(s).`,
  );
  return { Ref: reg.ref, Expire: isoAt(reg.expiresAt) };
});

serve(ValidateOTPRegis, (inputs, ctx) => {
  const reg = registrationOf(ctx);
  if (!reg || reg.verified || reg.expiresAt <= now() || regisLocked(reg.email)) return { OTPValid: false };
  if (inputs.Ref !== reg.ref || inputs.Email.trim().toLowerCase() !== reg.email) return { OTPValid: false };
  if (!sameCode(inputs.OTP.trim(), reg.code)) {
    countWrongRegis(reg.email);
    return { OTPValid: false };
  }
  wrongRegisByAddress.delete(reg.email);
  reg.verified = true;
  return { OTPValid: true };
});

serve(Login.ParentCreate, (inputs, ctx) => {
  const reg = registrationOf(ctx);
  const email = inputs.Email.trim().toLowerCase();
  const first = inputs.FirstName.trim();
  const last = inputs.LastName.trim();
  // Only the address this session has just proved, once, and never one that already has an account.
  if (!reg || !reg.verified || reg.createdUserId || email !== reg.email || findUserByEmail(email))
    return { IsSuccess: false };
  if (!NAME_PATTERN.test(first) || !NAME_PATTERN.test(last) || !countries().get(inputs.Country))
    return { IsSuccess: false };
  const uid = nextUser++;
  const code = countries().get(inputs.CountryIDPhonenumber)?.PHONE_CODE;
  const phone = `${code ?? ''}${inputs.PhoneNumber.replace(/\D/g, '')}`;
  addParent(uid, first, last, email, inputs.Country, phone, false);
  reg.createdUserId = Number(uid);
  return { IsSuccess: true };
});

// The new account signs in on a new session: the token that asked for the sign-up's code ends here.
serve(Login.LoginCreateSessionNotOTP, (_inputs, ctx) => {
  const reg = registrationOf(ctx);
  const session = ctx.session;
  if (!reg || !reg.createdUserId || !session)
    throw new DevError('security', 'No new account to sign in.', 'NotVerified');
  session.ended = true;
  registrations.delete(session.token);
  ctx.setSession(
    openSession({
      userId: reg.createdUserId,
      loginSessionId: nextLoginSession++,
      deviceUUID: session.deviceUUID,
      verified: true,
    }),
  );
  return {};
});

screenFetch(Login.ParentRegistrationSites.GetUsersByUsername.path, (ctx) => {
  const reg = registrationOf(ctx);
  const user = reg?.createdUserId ? users().get(BigInt(reg.createdUserId)) : undefined;
  const pl = user ? parentLoginOf(userId(user)) : undefined;
  const List = user
    ? [
        {
          PARENT_LOGIN: { ID: pl?.ID ?? 0n, COUNTRY_ID: pl?.COUNTRY_ID ?? 0n },
          GUARDIAN: guardianRecord(pl?.GUARDIAN_ID ?? 0n),
          User: { Id: userId(user), Name: user.Name, Username: user.Username, Email: user.Email },
        },
      ]
    : [];
  return rowsOf(PARENT_LOGINGUARDIANUserRecordList, List);
});

screenFetch(Login.ParentRegistrationSites.GetCountries.path, () => {
  const List = countries()
    .all()
    .map((c) => COUNTRYRecord.from({ ID: c.ID, NAME: c.NAME, PHONE_CODE: c.PHONE_CODE }));
  return rowsOf(COUNTRYRecordList, List);
});

/** The home module's client variables of a signed-in parent, in wire form (others at their defaults). */
export function signedInClientVariables(session: Session, uuid: string): Record<string, unknown> {
  const user = userOf(session)!;
  const uid = userId(user);
  const rows = parentStudentRows(uid);
  const empty = user.Role === 'Parent' && rows.length === 0 && enrollmentsOfUser(uid).length === 0;
  return {
    UUID: uuid,
    LoginSessionId: String(session.loginSessionId),
    CurrentUserId: uid,
    LoginEmail: user.Email,
    IsKickSession: false,
    IsLogout: false,
    IsEmptyStudent: empty,
    Guardian_Country: rows[0]?.GUARDIAN_COUNTRY ?? '',
    Guardian_Name: rows[0]?.GUARDIAN_DISPLAY_NAME ?? '',
  };
}

// Test and demo control: a verified session for an account, as if its code had been accepted (so it
// also ends the account's other sessions, unless `keepOthers`: tests that run many devices at once).
devControl('signin', (body) => {
  const user = typeof body.email === 'string' ? findUserByEmail(body.email) : undefined;
  if (!user) throw new Error('signin: no account with that e-mail address');
  const uuid = randomBytes(16).toString('hex');
  const session = openSession({
    userId: userId(user),
    loginSessionId: nextLoginSession++,
    deviceUUID: uuid,
    verified: true,
  });
  if (body.keepOthers !== true) endOtherSessions(session);
  return { token: session.token, clientVariables: signedInClientVariables(session, uuid) };
});

// Test control: code lifetime, lock length and tries (seconds); back to the defaults on every reset.
devControl('loginSettings', (body) => {
  for (const key of Object.keys(DEFAULTS) as (keyof typeof DEFAULTS)[]) {
    const v = body[key];
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0) settings[key] = v;
  }
  return { ...settings };
});
