import css from './address_button.module.css';

/** The wide red button under the address list and the address form. */
export function AddressButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={css.button} onClick={onTap} data-testid={testId}>
      {text}
    </button>
  );
}
