import { useEffect, useRef, useState } from 'react';
import { Rx } from '../get/observable';
import { AppColors } from '../utils/app_colors';

/** Countdown length in seconds. */
const SEND_CODE_SECONDS = 60;

/** Joins a send-code button to its screen: the screen starts the countdown once the code was sent. */
export class SendCodeController {
  readonly isTimer = new Rx(false);

  /** Starts the countdown; does nothing while one runs. */
  startTimer(): void {
    if (!this.isTimer.value) this.isTimer.value = true;
  }
}

/** The outlined "获取验证码" button with its 60-second countdown. */
export function SendCodeButton({ controller, onTap }: { controller: SendCodeController; onTap: () => void }) {
  const [seconds, setSeconds] = useState(0);
  const [label, setLabel] = useState('获取验证码');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);

  useEffect(() => {
    const cancel = () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
    const end = () => {
      cancel();
      left.current = 0;
      setSeconds(0);
      setLabel('重新发送');
      controller.isTimer.value = false;
    };
    const start = () => {
      cancel();
      left.current = SEND_CODE_SECONDS;
      setSeconds(left.current);
      setLabel(`已发送${left.current}s`);
      timer.current = setInterval(() => {
        if (left.current === 1) return end();
        left.current -= 1;
        setSeconds(left.current);
        setLabel(`已发送${left.current}s`);
      }, 1000);
    };
    const listener = () => {
      if (controller.isTimer.value && timer.current === undefined) start();
    };
    const unsubscribe = controller.isTimer.subscribe(listener);
    listener();
    return () => {
      unsubscribe();
      // A countdown cut short by leaving the page must not block the next visit.
      if (timer.current !== undefined) {
        cancel();
        controller.isTimer.value = false;
      }
    };
  }, [controller]);

  const counting = seconds !== 0;
  return (
    <button
      type="button"
      onClick={counting ? undefined : () => onTap()}
      aria-disabled={counting}
      style={{
        width: 80,
        height: 30,
        borderRadius: 15,
        border: `0.5px solid ${counting ? 'transparent' : AppColors.send_code_border.css}`,
        background: 'transparent',
        color: counting ? AppColors.send_code_counting.css : AppColors.hex_333333.css,
        fontSize: 13,
        padding: 0,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        flexShrink: 0,
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
