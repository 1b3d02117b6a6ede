import { expect, test } from './support/fixtures.ts';

test('the prod build’s page links no stylesheet that declares a font', async ({ prodServer }) => {
  const html = await (await fetch(`${prodServer.url}/`)).text();
  const sheets = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].map(
    (tag) => /\bhref="([^"]+)"/.exec(tag[0])![1]!,
  );
  // The app's own stylesheet is still linked, so the check below reads real sheets.
  expect(sheets.length).toBeGreaterThan(0);
  for (const href of sheets) {
    const css = await (await fetch(new URL(href, prodServer.url))).text();
    expect(css, href).not.toContain('@font-face');
  }
});

test('the welcome screen’s text is drawn in Noto Sans JP once the font has loaded', async ({
  app,
  page,
}) => {
  const title = app.getByTestId('welcome-screen').getByText('利用規約', { exact: false }).first();
  await expect(title).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // The fonts that actually drew the element's text, as the renderer reports them.
  const drawnFonts = async () => {
    await title.evaluate((element) => element.setAttribute('data-font-probe', ''));
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // A web font is named as its file names itself ("Noto Sans JP Thin Medium" for weight 500).
    return fonts.filter((font) => font.isCustomFont).map((font) => font.familyName);
  };
  await expect
    .poll(drawnFonts, { timeout: 15_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/^Noto Sans JP\b/)]));
});
