/**
 * Every placeholder of the sign-up and profile forms can be read in full on narrow phones: nothing
 * cut off at the field's edge, nothing hidden under the password field's eye button.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTabsAsDemo, shown, WELCOME } from './member';

/** The demo member with nothing filled in that the profile form offers, so every placeholder shows. */
const EMPTY_PROFILE = {
  FirstName: '',
  LastName: '',
  DateOfBirth: '',
  Gender: null,
  MobileNum: '',
  MobileNumCountryId: null,
  AddressLine1: '',
  AddressLine2: '',
  Town: '',
  County: null,
  PostCode: '',
  Country: null,
};

/** What is wrong with each shown placeholder of the page's form ("" when it reads in full). */
async function placeholderFaults(app: Page): Promise<{ placeholder: string; fault: string }[]> {
  await app.evaluate(() => document.fonts.ready);
  return app.evaluate(() => {
    const faults: { placeholder: string; fault: string }[] = [];
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const measure = document.createElement('canvas').getContext('2d')!;

    for (const input of [...document.querySelectorAll('input[placeholder]')] as HTMLInputElement[]) {
      if (!input.checkVisibility() || input.value !== '') continue;
      const placeholder = input.placeholder;
      const field = input.getBoundingClientRect();
      const reveal = document.querySelector(`[data-testid="${input.dataset.testid}-reveal"]`)?.getBoundingClientRect();
      const drawn = document.querySelector(`[data-testid="${input.dataset.testid}-placeholder"]`) as HTMLElement | null;
      let fault = '';
      if (drawn) {
        // The field draws the placeholder itself: all of it, inside the field, clear of the eye button.
        const range = document.createRange();
        range.selectNodeContents(drawn);
        const lines = [...range.getClientRects()];
        if (drawn.innerText.replace(/\s+/g, ' ').trim() !== placeholder) fault = `shows "${drawn.innerText}"`;
        else if (drawn.scrollWidth > drawn.clientWidth || drawn.scrollHeight > drawn.clientHeight) fault = 'cut off';
        else if (!lines.every((line) => within(line, field))) fault = 'runs out of the field';
        else if (reveal && lines.some((line) => line.right > reveal.left)) fault = 'runs under the eye button';
      } else {
        // The browser's own placeholder: one line, cut at the field's inner edge.
        const style = getComputedStyle(input);
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const width = measure.measureText(placeholder).width;
        if (width > room) fault = `${Math.round(width)} wide in ${room}`;
      }
      faults.push({ placeholder, fault });
    }

    // The drop-downs' placeholders: one line each, cut with an ellipsis when too long.
    for (const select of [...document.querySelectorAll('select')] as HTMLSelectElement[]) {
      if (!select.checkVisibility() || select.selectedIndex > 0) continue;
      const text = select.parentElement?.querySelector('div[dir="auto"]') as HTMLElement | null;
      if (!text) continue;
      faults.push({ placeholder: text.innerText, fault: text.scrollWidth > text.clientWidth ? 'cut off' : '' });
    }
    return faults;
  });
}

for (const width of [360, 390]) {
  test.describe(`in a window ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the sign-up form shows every placeholder in full', async ({ app, backend }) => {
      await app.goto(backend.url);
      await expect(app.getByText(WELCOME)).toBeVisible();
      await app.getByTestId('onboarding-signup').click();
      await expect(app.getByTestId('signup-mobile')).toBeVisible();
      const faults = await placeholderFaults(app);
      expect(faults.map((f) => f.placeholder)).toEqual(
        expect.arrayContaining(['Please enter your mobile number', 'Please enter password', 'Please select your country', 'Prefix']),
      );
      expect(faults.filter((f) => f.fault !== '')).toEqual([]);
    });

    test('the profile form shows every placeholder in full', async ({ app, backend }) => {
      await backend.control('member', { info: EMPTY_PROFILE });
      await openTabsAsDemo(app, backend.url);
      await app.getByTestId('tab-More').click();
      await shown(app, 'menu-my-account').click();
      await shown(app, 'my-account-profile').click();
      await shown(app, 'profile-edit').click();
      await expect(shown(app, 'profile-edit-mobile')).toBeVisible();
      const faults = await placeholderFaults(app);
      expect(faults.map((f) => f.placeholder)).toEqual(
        expect.arrayContaining(['Please enter your mobile number', 'Please enter your eircode', 'Select county', 'Day']),
      );
      expect(faults.filter((f) => f.fault !== '')).toEqual([]);
    });
  });
}
