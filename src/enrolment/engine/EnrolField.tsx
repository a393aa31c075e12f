import { Field, type FieldProps } from '../../widgets/kit/Field';

/** A labelled field in the wizards' look. */
export function EnrolField({
  className = 'enrol-field',
  ...p
}: Omit<FieldProps, 'className' | 'labelClassName'> & { className?: string }) {
  return <Field className={className} labelClassName="enrol-label" {...p} />;
}
