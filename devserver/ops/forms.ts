import { STATIC_IDS } from '../metadata';
import { devControl, devPage, notYours, requireSession, screenFetch, type OpContext } from '../registry';
import type { Session } from '../sessions';
import { countryConfigurations } from '../seed/core';
import { forms, FORMS_SITE, languages, type FormRow } from '../seed/forms';
import { studentsOfUser, type StudentRow } from '../seed/people';
import * as Forms from '../../src/forms/operations';
import { FormDetailListRec } from '../../src/model/Common_CW';
import { signedInFetch } from './core/identity';

// The forms screens' catalogue and form records, the language list and the contact form page. Identity
// comes from the session alone: the student and centre the app names must be the parent's own, and a form
// is answered only when it is offered to that student's centre, in this app, in a country that allows forms.

const MZA = STATIC_IDS.Content_CS.FORM_APPLICABLE.MZA;

const formsAllowed = (student: StudentRow) =>
  Boolean(countryConfigurations().get(student.COUNTRY_ID)?.SWITCHES.IS_ALLOWED_STD_FORM);
const offeredTo = (form: FormRow, student: StudentRow) =>
  form.APPLICABLE_ID === MZA &&
  (form.CENTER_IDS.length === 0 || form.CENTER_IDS.includes(student.CENTER_ID)) &&
  formsAllowed(student);

const ownStudent = (s: Session, id: bigint) => studentsOfUser(s.userId).find((x) => x.ID === id);

const formRecord = (f: FormRow) => ({
  FormId: f.ID,
  TITLE: f.TITLE,
  DESCRIPTION: f.DESCRIPTION,
  FORM_URL: f.FORM_URL,
  ADD_PARAMETERS: f.ADD_PARAMETERS,
  UPDATED_AT: f.UPDATED_AT,
  EXPIRATION_DATE: f.EXPIRATION_DATE,
});

screenFetch(Forms.GetDataActionForm.path, (ctx) => {
  const s = requireSession(ctx);
  const { StudentId, CenterId, FORM_APPLICABLE } = Forms.GetDataActionForm.inputs.read(ctx.inputs, 'inputs');
  const out = Forms.GetDataActionForm.outputs;
  if (StudentId === 0n) return out.write(out.create());
  const student = ownStudent(s, StudentId);
  if (!student || CenterId !== student.CENTER_ID) throw notYours();
  const offered = FORM_APPLICABLE === MZA ? forms().where((f) => offeredTo(f, student)) : [];
  const categories = [...new Set(offered.map((f) => f.CATEGORY))].map((CategoryName) => {
    const list = offered.filter((f) => f.CATEGORY === CategoryName);
    return {
      CategoryName,
      FormTotals: list.length,
      SearchText: [CategoryName, ...list.map((f) => f.TITLE)].join(' ').toLowerCase(),
      FormDetailList: list.map(formRecord),
    };
  });
  return out.write(out.create({ FormList: categories }));
});

/** The form `FormMZAId` names, when it is offered to the chosen student; nothing picked yet: an empty record. */
function pickedForm(ctx: OpContext) {
  const s = requireSession(ctx);
  const raw = ctx.clientVariables.FormMZAId;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? BigInt(raw) : 0n;
  if (id === 0n) return {};
  const studentRaw = ctx.clientVariables.Student_Id;
  const student =
    typeof studentRaw === 'string' && /^\d+$/.test(studentRaw)
      ? ownStudent(s, BigInt(studentRaw))
      : undefined;
  const form = forms().get(id);
  if (!student || !form || !offeredTo(form, student)) throw notYours();
  return formRecord(form);
}
for (const site of [Forms.GetFormDetail, Forms.FormDetailDataAction1])
  signedInFetch(site.path, (ctx) =>
    site.outputs.write(site.outputs.create({ FormDetail: FormDetailListRec.create(pickedForm(ctx)) })),
  );

// Nothing in the request says which language the device shows, so the back end can only mark its default.
screenFetch(Forms.SwitchLanguageDataAction1.path, () => {
  const out = Forms.SwitchLanguageDataAction1.outputs;
  const LanguageData = languages()
    .all()
    .map((l) => ({
      LocaleCode: l.LOCALE_CODE,
      CountryName: l.NAME,
      CountryFlag: l.FLAG,
      IsSelected: l.LOCALE_CODE === 'en-AU',
    }));
  return out.write(out.create({ LanguageData }));
});

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;padding:16px;font:16px/1.45 system-ui,sans-serif;color:#1d2733;background:#fff}
h1{font-size:20px;margin:0 0 4px}p{margin:0 0 16px;color:#5d6b7a}
label{display:block;font-weight:600;margin:12px 0 4px}
input,select,textarea{width:100%;box-sizing:border-box;font:inherit;padding:10px 12px;border:1px solid #c9d3dd;border-radius:10px}
textarea{min-height:110px}
button{margin-top:16px;width:100%;min-height:44px;font:inherit;font-weight:600;color:#fff;background:#1f7fb8;border:0;border-radius:12px}
</style></head><body>${body}</body></html>`;

// The centre's contact form as the app frames it, filled in beforehand with the fields the app sends.
devPage('contact-form', (q) => {
  const value = (name: string) => escape((q.get(name) ?? '').slice(0, 200));
  return page(
    'Contact the centre',
    `<h1>Contact the centre</h1><p>We answer within two working days.</p>
<form class="form-group" method="get" action="/dev-pages/contact-form-sent">
<label class="form-label" for="name">Your name</label><input id="name" name="UserName" value="${value('UserName')}" required>
<label class="form-label" for="email">E-mail</label><input id="email" name="Email" type="email" value="${value('Email')}" required>
<label class="form-label" for="country">Country</label><input id="country" name="Country" value="${value('Country')}">
<label class="form-label" for="message">Message</label><textarea id="message" name="Message" required></textarea>
<button type="submit">Send</button></form>`,
  );
});
devPage('contact-form-sent', (q) =>
  page(
    'Message sent',
    `<h1>Thank you${q.get('UserName') ? `, ${escape(q.get('UserName')!.slice(0, 200))}` : ''}</h1>
<p>Your message has been sent. The centre will reply by e-mail.</p>`,
  ),
);

// A centre's form as a browser opens it. The demo forms live at FORMS_SITE, which the end-to-end tests in
// Chromium answer themselves; a browser driven without that (the engines' walk) is sent here instead.
devPage('form', (q) => {
  const name = escape((q.get('form') ?? '').slice(0, 100));
  return page(name, `<h1>${name}</h1><p>A centre's form.</p>`);
});
devControl('formsHere', (body) => {
  const base = `${String(body.origin ?? '')}/dev-pages/form?form=`;
  for (const f of forms().where((f) => f.FORM_URL.startsWith(`${FORMS_SITE}/`)))
    forms().update(f.ID, { FORM_URL: base + encodeURIComponent(f.FORM_URL.slice(FORMS_SITE.length + 1)) });
  return { ok: true };
});
