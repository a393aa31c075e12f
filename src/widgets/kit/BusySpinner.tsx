import './busySpinner.css';

/** The spinner a button shows beside its text while its request is under way. */
export const BusySpinner = () => <span className="btn-spinner" aria-hidden="true" />;
