import MuiButton from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly variant?: 'text' | 'outlined' | 'contained';
  readonly color?: 'primary' | 'inherit';
  readonly size?: 'small' | 'medium';
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
  readonly className?: string;
  readonly 'aria-label'?: string;
}

/** A Material button in the lazy parts (dialogs, prompts); the first screens draw their own. */
export function Button({ type = 'button', size = 'small', ...props }: ButtonProps) {
  return <MuiButton type={type} size={size} {...props} />;
}
