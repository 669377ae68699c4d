import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppColors } from '../../utils/app_colors';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { CustomButton } from '../../widget_utils/custom_button';
import { FormCard } from '../../widget_utils/form_card';
import css from './form_page.module.css';

/**
 * A form screen of the account settings: the title bar, an optional red notice, the card of
 * fields (`children`) and the red 300 x 80 submit button centred under it.
 */
export function FormPage({
  title,
  notice,
  submit,
  onSubmit,
  children,
}: {
  title: string;
  notice?: string;
  submit: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <AppBarWidget title={title} />
      <IonContent className={css.body}>
        {notice !== undefined && <p className={css.notice}>{notice}</p>}
        <FormCard>{children}</FormCard>
        <div className={css.submit}>
          {new CustomButton().onButton(AppColors.hex_fc2f2f, onSubmit, submit, {
            bgColor: AppColors.hex_fc2f2f,
            width: 300,
            height: 80,
            btRadius: 40,
            textSize: 28,
          })}
        </div>
      </IonContent>
    </>
  );
}
