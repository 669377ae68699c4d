import type { MouseEvent, ReactNode } from 'react';
import { useRx } from '../get/react';
import { digitsOnly, FormInput, type FormInputProps } from './form_card';
import { TextFieldUtil } from '../utils/text_field_util';
import css from './form_row.module.css';

/** An input filter that keeps digits only, at most `max` of them. */
export const digitsUpTo =
  (max: number) =>
  (text: string): string =>
    digitsOnly(text).slice(0, max);

export type FormTextFieldProps = Omit<FormInputProps, 'className' | 'onChanged'>;

/** A borderless text field bound to its controller; it redraws alone as the text changes. */
function FormTextField(field: FormTextFieldProps) {
  useRx(field.controller.rx);
  return <FormInput {...field} className={css.input} onChanged={() => undefined} />;
}

/**
 * One row of a form: a label column (or another view at the start, an icon), the field filling
 * the rest and an optional control at the end, over a divider line.
 */
export function FieldRow({
  label,
  leading,
  field,
  trailing,
}: {
  label?: ReactNode;
  leading?: ReactNode;
  field: FormTextFieldProps;
  trailing?: ReactNode;
}) {
  return (
    <label className={css.row}>
      {label !== undefined && <span className={css.label}>{label}</span>}
      {leading}
      <FormTextField {...field} />
      {trailing}
    </label>
  );
}

/** A tap on a form page outside its fields closes the keyboard. */
export function hideKeyboardOnTapOutside(e: MouseEvent<HTMLElement>): void {
  if (!(e.target as HTMLElement).closest('input, textarea')) TextFieldUtil.hideKeyboard();
}
