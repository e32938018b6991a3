import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZaviraAvatar } from './ZaviraAvatar';
import { ZaviraButton } from './ZaviraButton';
import { ZaviraStateView } from './ZaviraStateView';
import { ZaviraTextField, type ZaviraTextFieldProps } from './ZaviraTextField';

describe('ZaviraButton', () => {
  it('while busy shows only the spinner, is disabled and is announced with ", загрузка"', () => {
    const onPressed = vi.fn();
    render(<ZaviraButton label="Сохранить" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Сохранить, загрузка' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.textContent).toBe('');
    expect(screen.queryByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action shows its label disabled', () => {
    render(<ZaviraButton label="Далее" variant="secondary" />);
    const button = screen.getByRole('button', { name: 'Далее' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.textContent).toBe('Далее');
  });

  it('calls its action once per click', () => {
    const onPressed = vi.fn();
    render(<ZaviraButton label="Готово" onPressed={onPressed} variant="ghost" icon={0xe567} />);
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without an action', { label: 'Заявка отправлена' }, 'Заявка отправлена'],
    ['while busy', { label: 'Вступить', onPressed: () => {}, loading: true }, 'Вступить, загрузка'],
  ])(
    'kept focusable %s, it is marked unavailable, keeps focus and neither acts nor submits',
    (_, props, name) => {
      const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
      const { rerender } = render(
        <form onSubmit={onSubmit}>
          <ZaviraButton {...props} type="submit" focusableWhenDisabled />
        </form>,
      );
      const button = screen.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', false);
      expect(button).toHaveAttribute('aria-disabled', 'true');
      button.focus();
      expect(document.activeElement).toBe(button);
      fireEvent.click(button);
      expect(onSubmit).not.toHaveBeenCalled();

      const onPressed = vi.fn();
      rerender(
        <form onSubmit={onSubmit}>
          <ZaviraButton label="Готово" onPressed={onPressed} type="submit" focusableWhenDisabled />
        </form>,
      );
      expect(button).not.toHaveAttribute('aria-disabled');
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(onSubmit).toHaveBeenCalledTimes(1);
    },
  );

  it('draws the label in a foreground colour except when destructive', () => {
    const { rerender } = render(
      <ZaviraButton label="A" onPressed={() => {}} foregroundColor="var(--zv-danger)" />,
    );
    expect(screen.getByRole('button').style.color).toBe('var(--zv-danger)');
    rerender(
      <ZaviraButton
        label="A"
        onPressed={() => {}}
        variant="destructive"
        foregroundColor="var(--zv-danger)"
      />,
    );
    expect(screen.getByRole('button').style.color).toBe('');
  });
});

function Field(
  props: Omit<ZaviraTextFieldProps, 'value'> & { initial?: string; onText?: (text: string) => void },
) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <ZaviraTextField
      {...props}
      value={value}
      onChanged={(text) => {
        setValue(text);
        props.onText?.(text);
      }}
    />
  );
}

describe('ZaviraTextField', () => {
  it('is named by its label and describes itself with the error in place of the help text', () => {
    render(<ZaviraTextField label="Имя" value="" helpText="Как вас зовут" error="Введите имя" />);
    const input = screen.getByRole('textbox', { name: 'Имя' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(input.getAttribute('aria-describedby')!)!.textContent).toBe('Введите имя');
    expect(screen.queryByText('Как вас зовут')).toBeNull();
  });

  it('refuses the 81st character and counts 80/80', () => {
    const onText = vi.fn();
    render(<Field label="Заголовок" maxLength={80} initial={'а'.repeat(79)} onText={onText} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'а'.repeat(80) } });
    expect(screen.queryByText('80/80')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'а'.repeat(81) } });
    expect(input.value).toBe('а'.repeat(80));
    expect(onText).toHaveBeenCalledTimes(1);
  });

  it('in handle mode shows "@" outside the value and turns suggestions off', () => {
    const onText = vi.fn();
    render(<Field label="Адрес" isHandle onText={onText} />);
    const input = screen.getByRole('textbox', { name: 'Адрес' });
    fireEvent.change(input, { target: { value: 'anna' } });
    expect(onText).toHaveBeenCalledWith('anna');
    expect(screen.queryByText('@')).toBeInTheDocument();
    expect(input.getAttribute('spellcheck')).toBe('false');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('autocapitalize')).toBe('none');
  });

  it('takes more lines in a growing text area', () => {
    render(<ZaviraTextField label="О себе" value="" maxLines={5} keyboardType="multiline" />);
    expect(screen.getByRole('textbox', { name: 'О себе' }).tagName).toBe('TEXTAREA');
  });

  it.each([
    ['phone', 'tel', 'tel'],
    ['email', 'text', 'email'],
  ] as const)('a %s field is an input of type %s with the %s keyboard', (keyboardType, type, mode) => {
    render(<ZaviraTextField label="Поле" value="" keyboardType={keyboardType} />);
    const input = screen.getByRole('textbox', { name: 'Поле' });
    expect(input.getAttribute('type')).toBe(type);
    expect(input.getAttribute('inputmode')).toBe(mode);
  });
});

describe('ZaviraAvatar', () => {
  it('is one labelled node whose initials keep a pixel size', () => {
    render(<ZaviraAvatar name="Анна Петрова" size={88} />);
    const avatar = screen.getByRole('img', { name: 'Аватар: Анна Петрова' });
    expect(avatar.style.fontSize).toBe('31.68px');
    expect(avatar.textContent).toBe('АП');
  });
});

describe('ZaviraStateView', () => {
  it.each([
    [{ actionLabel: 'Повторить' }, false],
    [{ onAction: () => {} }, false],
    [{ actionLabel: 'Повторить', onAction: () => {} }, true],
  ])('with %j shows a button: %s', (props, shown) => {
    render(<ZaviraStateView icon={0xef61} title="Пусто" message="Ничего нет" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });
});
