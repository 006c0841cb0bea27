import { expect, test } from './fixtures';

test('the four Lumora faces are registered and drawn in the web build', async ({ app, backend, consoleErrors }) => {
  await app.goto(backend.url);
  await expect(app.getByTestId('app-root')).toBeAttached();

  const fonts = await app.evaluate(async () => {
    await document.fonts.ready;
    const families = ['Lumora', 'Lumora-Medium', 'Lumora-Bold', 'Lumora-Black'];
    // A face that is really there draws its own glyphs: the same text measures differently from the fallback.
    const ctx = document.createElement('canvas').getContext('2d')!;
    const width = (font: string) => {
      ctx.font = font;
      return ctx.measureText('Forgot your password?').width;
    };
    const fallback = width('16px monospace');
    const result = [];
    for (const family of families) {
      const faces = await document.fonts.load(`16px "${family}"`);
      result.push({
        family,
        registered: faces.length > 0 && document.fonts.check(`16px "${family}"`),
        drawn: width(`16px "${family}", monospace`) !== fallback,
      });
    }
    return result;
  });
  expect(fonts).toEqual(
    ['Lumora', 'Lumora-Medium', 'Lumora-Bold', 'Lumora-Black'].map((family) => ({ family, registered: true, drawn: true })),
  );
  expect(consoleErrors).toEqual([]);
});
