import type { ChangeEvent, ClipboardEvent, ReactNode } from 'react';
import type { TextController } from './text_controller';
import css from './form_card.module.css';

/** The raised white card of a form page, 20 w from the screen edges. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className={css.card}>{children}</div>;
}

/** A row of a form card that holds something other than a text field: a label, then `children`. */
export function FormRow({
  label,
  labelWidth,
  last = false,
  children,
}: {
  label: string;
  /** A fixed width, so that the rows' controls line up. */
  labelWidth?: string;
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={last ? css.rowLast : css.row}>
      <span className={css.label} style={{ width: labelWidth }}>
        {label}
      </span>
      {children}
    </div>
  );
}

export interface FormFieldProps {
  controller: TextController;
  /** The field's label: inside the empty field, above it once focused or filled. */
  label?: string;
  /** Shows the label before the field instead, semi-bold (the real-name form). */
  inlineLabel?: boolean;
  /** A fixed width of the inline label, so that the rows' fields line up. */
  labelWidth?: string;
  hint: string;
  /** Input name (also what tests find the field by). */
  name: string;
  /** Shows "•" for each character and offers no copy or cut. */
  obscureText?: boolean;
  /** Keeps only what the field accepts, typed or pasted. */
  inputFormatter?: (text: string) => string;
  /**
   * The keyboard a phone shows: digits, a phone pad or digits with a point; the letters
   * otherwise (also for an ID number, whose last character may be an X).
   */
  keyboard?: 'numeric' | 'tel' | 'decimal';
  /** At the row's end (a send-code button). */
  trailing?: ReactNode;
  /** No line under the row (the card's last). */
  last?: boolean;
  onChanged: () => void;
}

const refuse = (e: ClipboardEvent) => e.preventDefault();

/** Digits only: every other character goes. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

export type FormInputProps = Pick<
  FormFieldProps,
  'controller' | 'hint' | 'name' | 'obscureText' | 'inputFormatter' | 'keyboard' | 'onChanged'
> & { className: string };

/**
 * The single-line input of a form row, bound to its controller: the filter applies to typed
 * and pasted text, an obscured field offers no copy or cut.
 */
export function FormInput({
  controller,
  hint,
  name,
  obscureText = false,
  inputFormatter,
  keyboard,
  onChanged,
  className,
}: FormInputProps) {
  return (
    <input
      className={className}
      name={name}
      type={obscureText ? 'password' : 'text'}
      inputMode={keyboard ?? 'text'}
      placeholder={hint}
      value={controller.text}
      autoComplete={obscureText ? 'new-password' : 'off'}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onCopy={obscureText ? refuse : undefined}
      onCut={obscureText ? refuse : undefined}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        const text = e.target.value;
        controller.text = inputFormatter ? inputFormatter(text) : text;
        // A refused character must not stay on screen.
        if (controller.text !== text) e.target.value = controller.text;
        onChanged();
      }}
    />
  );
}

/** One row of a form card: a label, a single-line field and an optional trailing view. */
export function FormField({
  label,
  inlineLabel = false,
  labelWidth,
  trailing,
  last = false,
  ...input
}: FormFieldProps) {
  const floating = label !== undefined && !inlineLabel;
  return (
    <label className={`${last ? css.rowLast : css.row} ${floating ? css.floating : ''}`}>
      {label !== undefined && inlineLabel && (
        <span className={css.label} style={{ width: labelWidth }}>
          {label}
        </span>
      )}
      <FormInput {...input} className={css.input} />
      {floating && <span className={css.floatLabel}>{label}</span>}
      {trailing}
    </label>
  );
}
