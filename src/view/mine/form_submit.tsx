/*
 * Wraps the shared button builder in the form page's own submit style, so a caller supplies just
 * the caption and the tap handler, which runs as given without any check of the fields.
 */
import { AppColors } from '../../app_config/app_colors';
import { CustomButton } from '../../widget_utils/custom_button';
import css from './form_page.module.css';

/** The red 300 x 80 submit button centred under a form card. */
export function FormSubmit({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={css.submit}>
      {new CustomButton().onButton(AppColors.hex_fc2f2f, onTap, text, {
        bgColor: AppColors.hex_fc2f2f,
        width: 300,
        height: 80,
        btRadius: 40,
        textSize: 28,
      })}
    </div>
  );
}
