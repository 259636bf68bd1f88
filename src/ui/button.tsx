import type { ReactNode } from 'react';
import './button.css';

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly variant?: 'text' | 'outlined' | 'contained';
  readonly color?: 'primary' | 'inherit';
  readonly size?: 'small' | 'medium';
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
  /** Not available now, yet keeps the focus (aria-disabled): its clicks do nothing. */
  readonly unavailable?: boolean;
  readonly className?: string;
  readonly 'aria-label'?: string;
}

/** A Material button in the dialogs and notices (the first screens draw their own). */
export function Button({
  children,
  onClick,
  variant = 'text',
  color = 'primary',
  size = 'small',
  type = 'button',
  disabled = false,
  unavailable = false,
  className,
  'aria-label': label,
}: ButtonProps) {
  const classes = [
    'kv-button',
    'kv-dialog-button',
    variant === 'text' ? 'kv-text-button' : `kv-${variant}`,
    size === 'medium' ? 'kv-medium' : 'kv-small',
    color === 'inherit' ? 'kv-inherit' : '',
    unavailable ? 'kv-unavailable' : '',
    className ?? '',
  ];
  return (
    <button
      type={type}
      className={classes.filter(Boolean).join(' ')}
      disabled={disabled}
      aria-disabled={unavailable || undefined}
      aria-label={label}
      onClick={unavailable ? undefined : onClick}
    >
      {children}
    </button>
  );
}
