// The accessibility check itself, on small pages of its own: what fails and what is only printed.
import assert from 'node:assert/strict';

import { e2eSuite, expectAccessible, isThemeColour } from '../support';

const app = e2eSuite();

const page = (body: string) =>
  `<!DOCTYPE html><html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`;

app.test('a control without a name fails, naming the rule and the element', async (fx) => {
  await fx.page.setContent(
    page('<h1>Check</h1><div role="button" tabindex="0" id="nameless"></div>'),
  );
  await assert.rejects(expectAccessible(fx.page, 'nameless button'), (error: Error) => {
    assert.match(error.message, /axe \[nameless button\]/);
    assert.match(error.message, /aria-command-name \(serious\)/);
    assert.match(error.message, /#nameless/);
    return true;
  });
});

app.test('low contrast between two theme colours is printed, not failed', async (fx) => {
  // White on the danger red and the primary blue on the page background, as the theme has them.
  await fx.page.setContent(
    page(
      '<h1>Check</h1><p style="color:#ffffff;background:#ea4335">Reject</p>' +
        '<p style="background:#f5f7fa;color:#1a73e8">Forgot password?</p>',
    ),
  );
  const report = await expectAccessible(fx.page, 'theme contrast');
  assert.equal(report.themeContrast.get('#ffffff on #ea4335'), 1);
  assert.equal(report.themeContrast.get('#1a73e8 on #f5f7fa'), 1);
});

app.test('low contrast with a colour outside the theme fails', async (fx) => {
  await fx.page.setContent(
    page('<h1>Check</h1><p style="color:#aaaaaa;background:#ffffff">Faint</p>'),
  );
  await assert.rejects(expectAccessible(fx.page, 'off-theme contrast'), /color-contrast/);
});

app.test('theme colours are known with and without their translucent layers', async () => {
  assert.equal(isThemeColour('#1a73e8'), true);
  assert.equal(isThemeColour('#ffffff'), true);
  assert.equal(isThemeColour('#aaaaaa'), false);
  // The 60 % secondary text (rgba(15,23,42,0.60)) over white.
  assert.equal(isThemeColour('#6f747f'), true);
});
