/*
 * Checks that the error line puts its text in an element with the alert role, and that both a
 * missing and an empty text leave the container empty.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormErrorText } from './form-error-text';

describe('FormErrorText', () => {
  it('shows the text with its icon', () => {
    render(<FormErrorText text="Farm name taken" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Farm name taken');
  });

  it.each([undefined, ''])('draws nothing for %j', (text) => {
    const { container } = render(<FormErrorText text={text} />);
    expect(container).toBeEmptyDOMElement();
  });
});
