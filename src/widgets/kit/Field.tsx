import { useId, type ReactNode, type Ref } from 'react';

/** The attributes a field hands its control: its id, whether it is required, invalid, and its message. */
export interface FieldControl {
  id: string;
  required?: boolean;
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

/** The message under a field; `alert` announces it as it appears. */
export function FieldMessage({ id, text, alert }: { id?: string; text: string; alert?: boolean }) {
  return (
    <span className="validation-message" id={id} role={alert ? 'alert' : undefined}>
      {text}
    </span>
  );
}

/** The star of a required field; the control itself says it is required to screen readers. */
export function MandatoryMark() {
  return (
    <span className="mandatory" aria-hidden="true">
      *
    </span>
  );
}

export interface FieldProps {
  label: ReactNode;
  mandatory?: boolean;
  /** The message under the field; none when empty. */
  message?: string;
  /** Whether the control is marked invalid; by default, whenever a message shows. */
  invalid?: boolean;
  alert?: boolean;
  /** The control's id; a fresh one by default. */
  id?: string;
  /** The look of the field and of its label, the host's own. */
  className: string;
  labelClassName?: string;
  /**
   * For a control that is no form element (a searchable dropdown, the date picker): the label names a group
   * around it, and the group carries the message.
   */
  group?: boolean;
  /** The control (and any hint under it), given the attributes it must carry. */
  children: (control: FieldControl) => ReactNode;
  /** What follows the message (a retry notice). */
  after?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/** A labelled field: its caption with the star of a required one, its control, and its message. */
export function Field({ ref, ...p }: FieldProps) {
  const own = useId();
  const id = p.id ?? `${own}-control`;
  const messageId = `${id}-message`;
  const shown = Boolean(p.message);
  const control: FieldControl = {
    id,
    required: p.mandatory || undefined,
    'aria-invalid': (p.invalid ?? shown) || undefined,
    'aria-describedby': shown ? messageId : undefined,
  };
  const caption = (
    <>
      {p.label}
      {p.mandatory && <MandatoryMark />}
    </>
  );
  return (
    <div className={p.className} ref={ref}>
      {p.group ? (
        <>
          <span className={p.labelClassName} id={`${id}-label`}>
            {caption}
          </span>
          <div role="group" aria-labelledby={`${id}-label`} aria-describedby={control['aria-describedby']}>
            {p.children(control)}
          </div>
        </>
      ) : (
        <>
          <label className={p.labelClassName} htmlFor={id}>
            {caption}
          </label>
          {p.children(control)}
        </>
      )}
      {shown && <FieldMessage id={messageId} text={p.message ?? ''} alert={p.alert} />}
      {p.after}
    </div>
  );
}

export interface ShownFieldProps extends Pick<FieldProps, 'label' | 'id' | 'className' | 'labelClassName'> {
  value: string;
  /** Drawn as a control that is off, not only one that cannot be changed. */
  disabled?: boolean;
  inputClassName?: string;
}

/** A field the parent reads and does not change: its caption above its value. */
export function ShownField({ value, disabled, inputClassName, ...p }: ShownFieldProps) {
  return (
    <Field {...p}>
      {(control) => (
        <input
          className={inputClassName}
          {...control}
          value={value}
          readOnly={!disabled}
          disabled={disabled}
        />
      )}
    </Field>
  );
}
