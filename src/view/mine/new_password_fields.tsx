import { digitsOnly, FormField } from '../../widget_utils/form_card';
import type { TextController } from '../../widget_utils/text_controller';

/**
 * The new password typed twice, under the names `sendNewPassword` sends ("new_password",
 * "new_password1"). `digits` keeps both to digits; `last` ends the card with the second.
 */
export function NewPasswordFields({
  state,
  againLabel,
  digits = false,
  last = false,
  onChanged,
}: {
  state: { readonly newPwCont: TextController; readonly newPwAgainCont: TextController };
  againLabel: string;
  digits?: boolean;
  last?: boolean;
  onChanged: () => void;
}) {
  const inputFormatter = digits ? digitsOnly : undefined;
  return (
    <>
      <FormField
        controller={state.newPwCont}
        label="请输入新密码"
        hint="请输入新密码"
        name="new_password"
        obscureText
        inputFormatter={inputFormatter}
        keyboard={digits ? 'numeric' : undefined}
        onChanged={onChanged}
      />
      <FormField
        controller={state.newPwAgainCont}
        label={againLabel}
        hint={againLabel}
        name="new_password1"
        obscureText
        inputFormatter={inputFormatter}
        keyboard={digits ? 'numeric' : undefined}
        last={last}
        onChanged={onChanged}
      />
    </>
  );
}
