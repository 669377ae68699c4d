import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import {
  digitsUpTo,
  FieldRow,
  hideKeyboardOnTapOutside,
  type FormTextFieldProps,
} from '../../widget_utils/form_row';
import { SendCodeButton, type SendCodeController } from '../../widget_utils/send_code_button';
import css from './account_form.module.css';

/** The phone field: digits only, at most 11. */
export const PHONE_INPUT = { inputFormatter: digitsUpTo(11), keyboard: 'tel' } as const;
/** The SMS code field: digits only, at most 6. */
export const CODE_INPUT = { inputFormatter: digitsUpTo(6), keyboard: 'numeric' } as const;

export type FieldSpec = FormTextFieldProps & { label: string };

/**
 * The page of the registration and reset forms: the title bar, a gap of 65 w, the field rows
 * (the row labelled "验证码" ends with the send-code button) and what follows them.
 */
export function CodeFormPage({
  title,
  testId,
  sendCode,
  fields,
  children,
}: {
  title: string;
  testId: string;
  sendCode: { controller: SendCodeController; onTap: () => void };
  fields: FieldSpec[];
  children: ReactNode;
}) {
  const _buildTextField = ({ label, ...field }: FieldSpec) => (
    <FieldRow
      key={field.name}
      label={label}
      field={field}
      trailing={
        label === '验证码' ? (
          <SendCodeButton controller={sendCode.controller} onTap={sendCode.onTap} />
        ) : undefined
      }
    />
  );
  return (
    <>
      <AppBarWidget title={title} />
      <IonContent className={css.body}>
        <div className={css.page} onClick={hideKeyboardOnTapOutside} data-testid={testId}>
          <div className={`${css.fields} ${css.top}`} />
          <div className={css.fields}>{fields.map(_buildTextField)}</div>
          {children}
        </div>
      </IonContent>
    </>
  );
}
