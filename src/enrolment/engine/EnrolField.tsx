import { Field, ShownField, type FieldProps, type ShownFieldProps } from '../../widgets/kit/Field';

/** A labelled field in the wizards' look. */
export function EnrolField({
  className = 'enrol-field',
  ...p
}: Omit<FieldProps, 'className' | 'labelClassName'> & { className?: string }) {
  return <Field className={className} labelClassName="enrol-label" {...p} />;
}

/** A field the parent reads and does not change, in the wizards' look. */
export function EnrolShownField(p: Omit<ShownFieldProps, 'className' | 'labelClassName' | 'inputClassName'>) {
  return (
    <ShownField className="enrol-field" labelClassName="enrol-label" inputClassName="form-control" {...p} />
  );
}
