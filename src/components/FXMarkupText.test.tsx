/*
 * Renders marked-up texts and checks the style of each run separately from that of the enclosing
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FXMarkupText } from './FXMarkupText';
import { FXColors } from './FXTheme';

describe('FXMarkupText', () => {
  it('draws bold runs in the bold style and plain runs in the book face, inside the whole style', async () => {
    // The white given here stays on the outer text; both runs are expected in their own off-black.
    await render(<FXMarkupText testID="m" text="Get <b>double</b> points" style={{ fontSize: 20, color: FXColors.white }} />);
    expect(screen.getByTestId('m')).toHaveTextContent('Get double points');
    expect(screen.getByTestId('m')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('double')).toHaveStyle({ fontFamily: 'Lumora-Bold', color: FXColors.offBlack });
    expect(screen.getByText('Get')).toHaveStyle({ fontFamily: 'Lumora', color: FXColors.offBlack });
  });

  it('uses the given bold style and looks runs up in the text table', async () => {
    await render(
      <FXMarkupText text="<strong>Forgot password?</strong> Sign Up" bold={{ fontFamily: 'Lumora-Black', color: FXColors.red }} />,
    );
    // The query uses different words from the input, so it finds the run only if the text table
    // replaced it.
    expect(screen.getByText('Forgot your password?')).toHaveStyle({ fontFamily: 'Lumora-Black', color: FXColors.red });
  });
});
