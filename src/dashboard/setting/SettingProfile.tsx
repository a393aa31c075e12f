/*
 * Shows the parent's names and country, and swaps them for an edit form on request. Opening the
 * form copies the current names into local state, so typing doesn't touch the loaded detail.
 * Saving takes two requests in order: a check of both names, then the update, which is sent only
 * if the check passes. After a successful update the form closes and onSaved lets the owner load
 * the new names.
 */
import { useState } from 'react';
import { useAction } from '../../core/lifecycle';
import { sendAction, type CallContext } from '../../core/requests';
import { showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { SettingSites, type ParentDetail } from '../operations';
import { GENERIC_ERROR } from '../studentFlows';
import { Field } from '../../widgets/kit/Field';
import { DetailValue } from './DetailValue';

/**
 * One message per field, where an empty string means the field has no error.
 */
interface NameErrors {
  first: string;
  last: string;
}
const NO_ERRORS: NameErrors = { first: '', last: '' };

/** The profile card: the parent's names and country, and the form that changes the names. */
export function SettingProfile({
  detail,
  loading,
  noDetail,
  ctx,
  onSaved,
}: {
  /**
   * Read when editing starts and for the read-only rows. A refresh that arrives during editing
   * doesn't overwrite what was typed.
   */
  detail: ParentDetail;
  loading: boolean;
  /**
   * Keeps the edit button disabled until there is a detail, so the form can't open on names that
   * were not loaded.
   */
  noDetail: boolean;
  ctx: CallContext;
  /**
   * Awaited as the last step of a save. The Setting screen passes its fetch's refresh here.
   */
  onSaved: () => Promise<unknown>;
}) {
  const t = useT();
  const [isEditing, setIsEditing] = useState(false);
  const [EditFirstName, setEditFirstName] = useState('');
  const [EditLastName, setEditLastName] = useState('');
  const [nameErrors, setNameErrors] = useState<NameErrors>(NO_ERRORS);

  // Fills the fields on each opening, which is why cancelling can leave the typed text behind: the
  // next opening replaces it.
  const startEditing = () => {
    setEditFirstName(detail.FIRST_NAME);
    setEditLastName(detail.LAST_NAME);
    setNameErrors(NO_ERRORS);
    setIsEditing(true);
  };

  // Serves both buttons: true saves, false cancels. Only the save button is disabled while the
  // action runs.
  const [EditNameOnClick, savingName] = useAction('Setting.EditNameOnClick', async (save: boolean) => {
    if (!save) {
      setNameErrors(NO_ERRORS);
      setIsEditing(false);
      return;
    }
    // The back end judges both names together, so one answer can carry an error for each field.
    const check = await sendAction(
      SettingSites.CheckfirstandlastName,
      { EditFirstName, EditLastName, GuardianId: detail.GuardianId },
      { context: ctx },
    );
    if (!check.Pass) {
      // Both messages are replaced at once, so a field that has been corrected loses its old one.
      // With ErrorFirstName true, an empty MessageFirstName and ErrorLastName false, the result is
      // the app's own first name text and an empty last.
      setNameErrors({
        first: check.ErrorFirstName ? check.MessageFirstName || t('Please check the first name.') : '',
        last: check.ErrorLastName ? check.MessageLastName || t('Please check the last name.') : '',
      });
      return;
    }
    // Sends the same values that were just checked: both requests read the names captured by the
    // render this call came from, not later typing.
    const saved = await sendAction(
      SettingSites.UpdateParentName,
      { FirstName: EditFirstName, LastName: EditLastName },
      { context: ctx },
    );
    // The form stays open with the typed names, so the parent can try again without entering them
    // anew.
    if (!saved.IsSuccess) {
      showMessage(saved.ErrorMessage || t(GENERIC_ERROR), 'error');
      return;
    }
    setIsEditing(false);
    setNameErrors(NO_ERRORS);
    showMessage(t('Your name has been saved.'), 'success');
    // Comes after the form is closed and the message shown, so the rows may show the old name
    // until the refresh lands. If it rejects, the name has been saved all the same.
    await onSaved();
  });

  return (
    <section className="settings-card" aria-labelledby="settings-profile">
      <h2 id="settings-profile" className="settings-heading">
        {t('Profile')}
      </h2>
      {isEditing ? (
        // The app's own checks answer, in the app's language, not the browser's bubbles.
        <form
          className="settings-edit"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own submit, which would load a page and drop the typed names.
            e.preventDefault();
            void EditNameOnClick(true);
          }}
        >
          <NameField
            id="Input_FirstName2"
            label={t('Edit First Name')}
            value={EditFirstName}
            error={nameErrors.first}
            onChange={setEditFirstName}
          />
          <NameField
            id="Input_LastName2"
            label={t('Edit Last Name')}
            value={EditLastName}
            error={nameErrors.last}
            onChange={setEditLastName}
          />
          <div className="settings-buttons">
            <button type="button" className="btn" onClick={() => void EditNameOnClick(false)}>
              {t('Cancel')}
            </button>
            <button type="submit" className="btn btn-primary" disabled={savingName}>
              {t('Save')}
            </button>
          </div>
        </form>
      ) : (
        <>
          <dl className="settings-rows">
            {(
              [
                [t('First Name'), detail.FIRST_NAME],
                [t('Last Name'), detail.LAST_NAME],
                [t('Country'), detail.Country],
              ] as const
            ).map(([label, text]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>
                  <DetailValue loading={loading} text={text} />
                </dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            className="btn settings-edit-button"
            disabled={noDetail}
            onClick={startEditing}
          >
            {t('Edit name')}
          </button>
        </>
      )}
    </section>
  );
}

/** A name of the profile's edit form, with the app's own message under it. */
function NameField(p: {
  id: string;
  label: string;
  value: string;
  /**
   * An empty string stands for no error, as in NameErrors.
   */
  error: string;
  onChange: (value: string) => void;
}) {
  // The control props made by Field are spread first, so the attributes written after them win if
  // both set the same one. The input is controlled and stops typing at 30 characters.
  return (
    <Field className="settings-field" id={p.id} label={p.label} mandatory message={p.error}>
      {(control) => (
        <input
          {...control}
          className="form-control"
          maxLength={30}
          value={p.value}
          onChange={(e) => p.onChange(e.target.value)}
        />
      )}
    </Field>
  );
}
