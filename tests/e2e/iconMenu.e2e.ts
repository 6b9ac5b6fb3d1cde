// The icon layout chosen on the settings screen, on the order screen of the real window.
import { describe, expect, it } from 'vitest';
import { until } from './harness';
import { useJourney } from './journey';
import { newTableOrder } from './orderSteps';

const ADD = 'CartService.addItemToCart';

describe('the icon menu layout', () => {
  const journey = useJourney();

  it('shows the strip, the chips and the tiles once "Icon View" is chosen, and two taps add one line of 2', async () => {
    const { page, orderId } = await newTableOrder(journey, undefined, async (signedIn) => {
      await signedIn.getByRole('navigation', { name: 'Sidebar' }).getByRole('link', { name: 'Settings' }).click();
      await signedIn.getByRole('tabpanel').getByRole('button', { name: 'Icon View' }).click();
    });
    const strip = page.getByRole('group', { name: 'Categories' });
    // The pressed filter matches a button whose pressed state is on, so this wait proves that
    // Starters is already chosen before any category is tapped.
    await strip.getByRole('button', { name: 'Starters', pressed: true }).waitFor();
    await strip.getByRole('button', { name: 'Mains' }).waitFor();
    const chips = page.getByRole('group', { name: 'Subcategories' });
    // allTextContents reads at once without waiting, so the strip has to be up first. The exact
    // list also fails on a second chip.
    expect(await chips.getByRole('button').allTextContents()).toEqual(['Soups']);
    const tiles = page.getByRole('region', { name: 'Dishes' });
    const samosa = tiles.getByRole('button', { name: /Vegetable Samosa/ });
    // The demo dishes have no pictures: each tile shows the light theme's placeholder, drawn.
    await until('the placeholder drawn', () => samosa.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth === 450));

    // No wait between the taps: both must end in one request. An add for each tap would log two
    // bodies of quantity 1 and fail the comparison below.
    await samosa.click();
    await samosa.click();
    await until('one add', () => journey.sandbox.backend.peer.log.list({ operation: ADD }).some((r) => r.answered !== undefined));
    // The whole log is compared, not just the answered request, so a stray extra add shows up
    // here.
    expect(journey.sandbox.backend.peer.log.list({ operation: ADD }).map((r) => r.body)).toEqual([
      { temporaryOrderId: orderId, dishId: 101, quantity: 2, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] },
    ]);

    await chips.getByRole('button', { name: 'Soups' }).click();
    // The wait for a soup tile comes first because count() does not wait: read too early, it would
    // still find the old Starters tiles.
    await tiles.getByRole('button', { name: /Thai Soup/ }).waitFor();
    expect(await tiles.getByRole('button', { name: /Vegetable Samosa/ }).count()).toBe(0);
  });
});
