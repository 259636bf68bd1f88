import MuiButton from '@mui/material/Button';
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

/** A Material button in the lazy parts (dialogs, prompts); the first screens draw their own. */
export function Button({
  type = 'button',
  size = 'small',
  unavailable = false,
  onClick,
  className,
  ...props
}: ButtonProps) {
  return (
    <MuiButton
      type={type}
      size={size}
      aria-disabled={unavailable || undefined}
      className={unavailable ? `kv-unavailable ${className ?? ''}`.trim() : className}
      onClick={unavailable ? undefined : onClick}
      {...props}
    />
  );
}
