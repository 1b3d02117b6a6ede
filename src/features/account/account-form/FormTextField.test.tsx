/*
 * Types into the rendered field and checks that the text reaches a real controller unchanged, and
 * that the mail keyboard is asked for by attribute and not by input type.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { FormTextField } from './FormTextField.tsx';

describe('FormTextField', () => {
  it('keeps a mail address exactly as typed, blanks included, on the mail keyboard', async () => {
    const controller = new TextFieldController();
    render(
      <ContainerScope container={new Container()}>
        <FormTextField
          heading="メールアドレス"
          controller={controller}
          hint="example@example.jp"
          keyboard="email"
          testId="mail"
        />
      </ContainerScope>,
    );
    const field = screen.getByLabelText('メールアドレス');
    // Two blanks in front and one behind: a trim anywhere on the way would make the next check
    // fail.
    await userEvent.type(field, '  someone@example.jp ');
    expect(controller.text).toBe('  someone@example.jp ');
    // The input is controlled, so this also covers the way back from the controller to the screen.
    expect(field).toHaveValue('  someone@example.jp ');
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveAttribute('inputmode', 'email');
    expect(field).toHaveAttribute('autocapitalize', 'off');
    expect(field).toHaveAttribute('autocorrect', 'off');
  });
});
