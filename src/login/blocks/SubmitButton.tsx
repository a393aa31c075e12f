import { BusySpinner } from '../../widgets/kit/BusySpinner';

/** A sign-in form's main button: busy while its request is under way, with a spinner. */
export function SubmitButton({
  busy,
  disabled = false,
  children,
}: {
  busy: boolean;
  disabled?: boolean;
  children: string;
}) {
  return (
    <button
      type="submit"
      className="btn btn-primary login-button"
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy && <BusySpinner />}
      {children}
    </button>
  );
}
