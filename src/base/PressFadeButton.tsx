import { type CSSProperties, type PointerEvent, type ReactNode, useState } from 'react';
import styles from './PressFadeButton.module.css';

export interface PressFadeButtonProps {
  children: ReactNode;
  /** Absent: disabled; it does not fade and ignores touches. */
  onPressed?: () => void;
  /** The button's own background; when disabled, `disabledColor` is drawn instead. */
  color?: string;
  disabledColor?: string;
  /** Corner radius of the background; absent: square. */
  borderRadius?: number;
  /** Opacity of the whole button while a finger is on it. */
  pressedOpacity?: number;
  className?: string;
}

/** A button drawn at a reduced opacity, box and text alike, while it is held. */
export function PressFadeButton({
  children,
  onPressed,
  color,
  disabledColor,
  borderRadius,
  pressedOpacity = 0.4,
  className,
}: PressFadeButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== undefined;
  const background = color === undefined ? undefined : enabled ? color : disabledColor;
  const style: CSSProperties = {
    background,
    borderRadius,
    opacity: pressed && enabled ? pressedOpacity : undefined,
  };
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Without the implicit capture of touches, moving the finger off the button lets it come back.
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    setPressed(true);
  };
  const up = () => setPressed(false);
  return (
    <button
      type="button"
      className={`${styles.button} ${pressed ? styles.pressed : ''} ${className ?? ''}`}
      style={style}
      disabled={!enabled}
      onPointerDown={enabled ? down : undefined}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
