import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextField } from '../../component/text_field/text_field';
import { editingValue } from '../../component/text_field/text_input_formatter';
import { CommonNumLengthInputFormatter } from './common_textfield_point';

const formatter = new CommonNumLengthInputFormatter(2, 4);

describe('CommonNumLengthInputFormatter(2, 4)', () => {
  it.each([
    ['', '1234', '1234'],
    ['123', '1234', '1234'],
    ['1234', '12345', '1234'],
    ['1234.5', '1234.56', '1234.56'],
    ['1234.56', '1234.567', '1234.56'],
    ['', '.', '.'],
    ['1.2', '1.2.', '1.2'],
    ['1.2', '1.2.3', '1.2'],
    ['12', '12.', '12.'],
  ])('from %j, the edit to %j keeps %j', (before, after, kept) => {
    const result = formatter.formatEditUpdate(editingValue(before), editingValue(after));
    expect(result.text).toBe(kept);
  });

  it('puts the cursor at the end of the old selection on a refusal and of the new one on an acceptance', () => {
    const refused = formatter.formatEditUpdate(
      editingValue('1234', { start: 1, end: 2 }),
      editingValue('12345', { start: 3, end: 3 }),
    );
    expect(refused).toEqual({ text: '1234', selection: { start: 2, end: 2 } });
    const accepted = formatter.formatEditUpdate(
      editingValue('12', { start: 0, end: 0 }),
      editingValue('312', { start: 0, end: 1 }),
    );
    expect(accepted).toEqual({ text: '312', selection: { start: 1, end: 1 } });
  });

  it('leaves a field unchanged when a fifth integer digit or a second point is typed', async () => {
    const user = userEvent.setup();
    render(<TextField inputFormatters={[formatter]} inputMode="decimal" aria-label="小费" />);
    const field = screen.getByRole('textbox', { name: '小费' });
    await user.type(field, '123456');
    expect(field).toHaveValue('1234');
    await user.type(field, '.5.6');
    expect(field).toHaveValue('1234.56');
    await user.clear(field);
    await user.type(field, '1.2.3');
    expect(field).toHaveValue('1.23');
  });
});
