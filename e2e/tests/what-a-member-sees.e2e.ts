/*
 * Checks the screens as a member sees them and as a screen reader reads them: Login, the member
 * card, the app's column on wide windows, Setting and the language choice. The helpers measure
 * elements as boxes, compare them for overlap and containment, and search the accessibility tree
 * for unnamed controls and icon glyphs. The first suite runs in order on one shared page: its
 * second test signs in, the third opens the shop and leaves the page on Setting, and the last
 * changes the language. A second suite checks the card's front in a session of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { translationTable } from '../../src/i18n/translationTable';
import { modulesOfPath, modulesOfText } from '../qrModules';
import {
  appErrors,
  baseUrl,
  putFirestoreDoc,
  setShopSwitch,
  setUpBrowser,
  setUpSharedPage,
  signInThroughUi,
  uidOfPhone,
  waitForStill,
} from '../support';

/**
 * Local form, as typed into Login. Looking up the uid needs the international form, made from it
 * below.
 */
const PHONE = '09790000777';
// As long as the display-name form allows, with no blank to break a line at.
const LONG_NAME = 'Thiri'.repeat(20);
const MYANMAR_NAME = 'ဒေါ်ခင်မြင့်မြင့်ထွန်းအောင်';
/**
 * The width in px that the app keeps to when the window is wider.
 */
const COLUMN = 480;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. Failing here names the cause, where
 * later arithmetic on null would not.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/**
 * Two boxes overlap only if they cross on both axes. The comparisons are strict, so touching edges
 * are allowed: a box from 0 to 10 and one starting at 10 do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Half a pixel of slack on each side absorbs fractional layout: with an outer edge at 430, a part
 * ending at 430.4 still counts as inside.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function resize(page: Page, width: number, height = 800): Promise<void> {
  await page.setViewportSize({ width, height });
  // Layout follows the window on the next frames.
  await waitForStill(page.locator('body'), `the layout at ${width} px`);
}

/** Flips the card to its back and waits for the spring to settle. */
async function showCardBack(page: Page): Promise<void> {
  const back = page.getByTestId('flip-card-back');
  // A click turns the card over whichever side is up, so it is sent only while the back is not
  // fully visible; otherwise it would hide the side to be measured.
  if (Number(await back.evaluate((el) => getComputedStyle(el).opacity)) < 1) {
    await page.getByTestId('flip-card').click();
  }
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="flip-card-back"]')!).opacity === '1',
  );
  // Full opacity can come before the movement ends, and a box measured while the card still turns
  // would be wrong.
  await waitForStill(page.getByTestId('flip-card'), 'the card to settle');
}

/** The card's back as laid out: its parts must neither leave the card nor cover one another. */
async function checkCardBack(page: Page, uid: string, width: number): Promise<void> {
  const card = await box(page.getByTestId('flip-card'));
  const qr = page.getByTestId('flip-card-back').locator('svg').first();
  const qrBox = await box(qr);
  const idText = page.getByTestId('flip-card-uid');
  const name = page.getByTestId('flip-card-name');
  const [idBox, nameBox] = [await box(idText), await box(name)];
  for (const [part, partBox] of [
    ['code', qrBox],
    ['id', idBox],
    ['name', nameBox],
  ] as const) {
    assert.ok(inside(partBox, card), `${width} px: the ${part} stays on the card`);
  }
  assert.ok(!overlaps(nameBox, qrBox), `${width} px: the name leaves the code clear`);
  assert.ok(!overlaps(nameBox, idBox), `${width} px: the name leaves the id clear`);
  assert.ok(!overlaps(idBox, qrBox), `${width} px: the id sits under the code`);

  // The id shows whole; the name takes two lines at most.
  assert.equal(await idText.textContent(), uid);
  // A text wider than its element has a `scrollWidth` above its `clientWidth`, even when the
  // overflow is hidden or ends in dots.
  assert.ok(
    await idText.evaluate((el) => el.scrollWidth <= el.clientWidth),
    `${width} px: the id is not cut`,
  );
  const lines = await name.evaluate((el) => {
    const style = getComputedStyle(el);
    // A computed line height of `normal` parses to NaN, and 1.5 times the font size is used
    // instead. With a 16 px font that is 24 px, so a name 48 px high counts as two lines.
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
    return el.getBoundingClientRect().height / lineHeight;
  });
  // The extra 0.05 allows for rounding in the measured height.
  assert.ok(lines <= 2.05, `${width} px: the name takes ${lines.toFixed(2)} lines`);

  // The code as drawn decodes to the member's payload.
  const size = Number(await qr.getAttribute('width'));
  // The expected grid is computed from the text and compared with the grid read back from the
  // drawn path, so one wrong module fails the check. The number of rows and the drawn size
  // together tell how large a module is in the path.
  const expected = modulesOfText(`member:${uid}`);
  const d = await page.getByTestId('flip-card-back').locator('path[d^="M"]').first().getAttribute('d');
  assert.deepEqual(modulesOfPath(d ?? '', expected.length, size), expected, `${width} px: the code decodes`);
  // The code must not shrink below 56 px to make room for the other parts, even on the narrowest
  // window.
  assert.ok(size >= 56, `${width} px: the code is ${size} px`);
}

/**
 * Every control on the page that a keyboard or a screen reader reaches: it must have a role of a
 * control and a name that is more than blanks or icon glyphs.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const controls = page
    .locator('[tabindex="0"], a[href], button, input, textarea, [role="tab"], [role="radio"]')
    .filter({ visible: true });
  const problems: string[] = [];
  // Problems are collected rather than thrown, so a failure lists every control that needs a name
  // at once.
  for (const control of await controls.all()) {
    // Tab pages off screen are hidden from screen readers as a whole.
    if (await control.evaluate((el) => el.closest('[aria-hidden="true"]') !== null)) continue;
    // The first line of the snapshot describes the control itself; the lines after it are its
    // children.
    const snapshot = (await control.ariaSnapshot()).split('\n')[0];
    const match = /^- (button|link|tab|radio|textbox|checkbox|switch|img) "([^"]*)"/.exec(snapshot);
    // Three things count as a problem: no listed role with a quoted name, a name without any
    // letter or digit, and a name holding a private-use character, which is where icon fonts keep
    // their glyphs. A button named "Back" passes; one named "..." does not.
    if (!match || !/[\p{L}\p{N}]/u.test(match[2]) || /[\uE000-\uF8FF]/u.test(match[2])) {
      problems.push(snapshot);
    }
  }
  return problems;
}

/** Checks the page's controls and what its accessibility tree reads out. */
async function checkScreenReaderView(page: Page, screen: string): Promise<string> {
  assert.deepEqual(await unnamedControls(page), [], `${screen}: every control has a role and a name`);
  const tree = await page.locator('body').ariaSnapshot();
  // This covers the whole page, so it also finds glyphs in plain texts that are not controls.
  assert.doesNotMatch(tree, /[\uE000-\uF8FF]/u, `${screen}: no icon glyph is read out`);
  assert.doesNotMatch(tree, /Connected!/, `${screen}: the collapsed network banner is not read out`);
  // The tree is returned so that callers can check the wording of their own screen without a
  // second snapshot.
  return tree;
}

describe('what a member sees', () => {
  // The switch is set before the page opens; with the shop inactive the app starts on Login, where
  // the first test expects it.
  const suite = setUpSharedPage({ prepare: () => setShopSwitch('inActive') });
  let uid: string;

  it('Login: named fields, centred titles, lined-up controls and a themed focus ring', async () => {
    await resize(suite.page, 390);
    await suite.page.getByTestId('login-phone').waitFor();
    assert.equal(await suite.page.title(), 'Login');
    assert.equal(await suite.page.evaluate(() => document.documentElement.lang), 'en');
    const tree = await checkScreenReaderView(suite.page, 'Login');
    assert.match(tree, /textbox "Phone"/);
    assert.match(tree, /textbox "SMS code"/);

    // With both messages showing, "Get code" stays on the code field's line.
    await suite.page.getByTestId('login-submit').click();
    await suite.page.getByText('SMS code is required').waitFor();
    const [field, getCode] = [
      await box(suite.page.getByTestId('login-code')),
      await box(suite.page.getByTestId('login-get-code')),
    ];
    assert.ok(Math.abs(field.y - getCode.y) <= 1, 'the button starts level with the field');
    assert.ok(Math.abs(field.height - getCode.height) <= 1, 'and is as high');
    for (const id of ['login-get-code', 'login-submit']) {
      const button = await box(suite.page.getByTestId(id));
      const title = await box(suite.page.getByTestId(id).getByText(/^(GET CODE|LOGIN)$/));
      // Compares the middle of the title with the middle of its button. A button at 20 with a
      // width of 350 has its middle at 195, and so does a title at 170 with a width of 50: the
      // offset is 0.
      const offset = title.x + title.width / 2 - (button.x + button.width / 2);
      assert.ok(Math.abs(offset) <= 1, `${id}: the title is ${offset.toFixed(1)} px off centre`);
    }

    await suite.page.getByTestId('login-phone').focus();
    // Focus is moved with the Tab key because browsers may show a focus ring for keyboard use
    // only. The ring measured is that of the control after the phone field.
    await suite.page.keyboard.press('Tab');
    const ring = await suite.page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
    assert.equal(ring, 'solid 2px rgb(197, 57, 47)');
  });

  it('keeps the QR code and the id of the card clear of a long name at 320, 390 and 1280 px', async () => {
    await signInThroughUi(suite.page, PHONE, { displayName: LONG_NAME });
    // The leading 0 gives way to the country code: 09790000777 becomes +959790000777.
    uid = await uidOfPhone(`+95${PHONE.slice(1)}`);
    await suite.page.getByTestId('point-balance').waitFor({ timeout: 15000 });
    // The same page is resized, not reloaded, so the card also has to adapt while it is open.
    for (const width of [320, 390, 1280]) {
      await resize(suite.page, width);
      await showCardBack(suite.page);
      await checkCardBack(suite.page, uid, width);
    }
    await putFirestoreDoc(`members/${uid}`, { displayName: MYANMAR_NAME }, true);
    // The new name reaches the open card without a reload. Waiting for it keeps the next check
    // from measuring the long name again.
    await suite.page.getByTestId('flip-card-name').filter({ hasText: MYANMAR_NAME }).waitFor();
    await resize(suite.page, 360);
    // The card still shows its back from the loop above, so it needs no flip here.
    await checkCardBack(suite.page, uid, 360);
  });

  it('holds the app to a centred column on a wide window, following the window as it changes', async () => {
    await resize(suite.page, 1280);
    const column = await box(suite.page.getByTestId('app-column'));
    assert.equal(column.width, COLUMN);
    // Equal margins on both sides: (1280 - 480) / 2 puts the column at 400.
    assert.equal(column.x, (1280 - COLUMN) / 2);
    const card = await box(suite.page.getByTestId('flip-card'));
    assert.ok(inside(card, column), 'the card stays within the column');
    // The card's width comes from the column, not the window: 480 - 50 = 430.
    assert.equal(card.width, COLUMN - 50);

    // Setting's banner, opened narrow, follows the window as it grows, up to the column.
    await setShopSwitch('active');
    await resize(suite.page, 390);
    // The reload starts the app anew with the shop active, which brings up the tab bar used next.
    await suite.page.reload();
    await suite.page.getByTestId('tab-Setting').click();
    const banner = suite.page.getByTestId('setting-banner');
    await banner.waitFor();
    // Below the column's width the banner fills the window from edge to edge.
    assert.equal((await box(banner)).width, 390);
    await resize(suite.page, 1280);
    const wide = await box(banner);
    assert.equal(wide.width, COLUMN);
    assert.ok(inside(wide, column), 'the banner stays within the column');
    // The height follows the window's height, not the banner's width: 800 / 5 = 160.
    assert.equal(wide.height, 800 / 5);
  });

  it('names every control of the member home and of Setting, in the chosen language', async () => {
    await resize(suite.page, 390);
    assert.equal(await suite.page.title(), translationTable.setting.en);
    const setting = await checkScreenReaderView(suite.page, 'Setting');
    assert.match(setting, /tab "Settings" \[selected\]/);

    await suite.page.getByTestId('setting-row-pointreward').click();
    await suite.page.getByTestId('point-balance').waitFor({ timeout: 15000 });
    // The tab's key has no entry: the tab is named "Member", not by its key.
    assert.equal(await suite.page.title(), 'Member');
    const home = await checkScreenReaderView(suite.page, 'the member home');
    for (const control of ['button "Flip the card"', 'button "Back to market"', 'tab "Notifications"']) {
      assert.ok(home.includes(control), `the member home reads ${control}`);
    }
    // Returns to Setting, where the next test begins by pressing the language row.
    await suite.page.getByTestId('back-to-market').click();
    await suite.page.getByTestId('setting-row-language').waitFor();
  });

  it('shows the Unicode texts for "zg" on the web and keeps the choice stored as "zg"', async () => {
    await suite.page.getByTestId('setting-row-language').click();
    await suite.page.getByTestId('select-option-zg').click();
    const zawgyi = suite.page.getByTestId('select-option-zg');
    // The page declares its language as `my`, the standard code for Burmese, although the stored
    // choice is "zg".
    await suite.page.waitForFunction(() => document.documentElement.lang === 'my');
    assert.equal(await zawgyi.getAttribute('aria-checked'), 'true');
    assert.equal(await suite.page.getByTestId('select-option-en').getAttribute('aria-checked'), 'false');
    assert.equal((await zawgyi.textContent())?.trim(), 'ဇော်ဂျီ');
    assert.equal(await suite.page.evaluate(() => localStorage.getItem('language')), 'zg');
    assert.equal(await suite.page.title(), translationTable.language.mm);

    // After a reload the choice can only come from storage, so this checks that "zg" is read back
    // and still shown with the Unicode texts.
    await suite.page.reload();
    await suite.page.getByTestId('tab-Setting').click();
    // A label whose Zawgyi text differs from its Unicode one.
    const { mm, zg } = translationTable.shippingInfo;
    // If both texts were equal, finding the label would not tell which of them is shown.
    assert.notEqual(mm, zg);
    const label = suite.page.getByTestId('setting-label-shippingInfo');
    await label.filter({ hasText: mm }).waitFor();
    const tree = await checkScreenReaderView(suite.page, 'Setting in Myanmar');
    assert.ok(tree.includes(`tab "${translationTable.setting.mm}" [selected]`), 'tabs are named in Myanmar');
    assert.deepEqual(appErrors(suite.errors), []);
  });
});

describe('the member card front', () => {
  const session = setUpBrowser({ reset: 'once' });

  it('shows the default card when the tier and membership pictures cannot be loaded', async () => {
    // The suite above left the shop active, so the switch is set back before the page opens.
    await setShopSwitch('inActive');
    const { page } = await session.open();
    await signInThroughUi(page, '09790000778', { displayName: 'Card Member' });
    await page.getByTestId('point-balance').waitFor({ timeout: 15000 });
    const picture = () => page.getByTestId('flip-card-front').locator('img').first().getAttribute('src');
    const uid = await uidOfPhone('+959790000778');
    // Both pictures point to files that do not exist. They are written after the sign-in, so the
    // open card has to take the new addresses, fail to load them and fall back.
    await putFirestoreDoc(
      `members/${uid}/merchants/quenmora`,
      { photo: `${baseUrl()}/media/missing.png`, memberTier: { photo: `${baseUrl()}/media/gone.png` } },
      true,
    );
    // Polls because the fallback follows the failed loads. While there is no picture or no `src`,
    // the result is false and the wait goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="flip-card-front"] img')
          ?.getAttribute('src')
          ?.includes('defaultMemberCard') ?? false,
    );
    assert.match((await picture()) ?? '', /defaultMemberCard/);
  });
});
