import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { LanguageSelect } from './languageSelect';

it('a language the app could not take is not left showing as chosen', async () => {
  const onChoose = vi.fn(() => Promise.resolve(false));
  render(<LanguageSelect onChoose={onChoose} />);
  const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Language' });
  fireEvent.change(select, { target: { value: 'ru' } });
  expect(onChoose).toHaveBeenCalledWith('ru');
  await waitFor(() => expect(select.value).toBe('en'));
});
