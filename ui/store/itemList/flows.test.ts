/*
 * Runs the menu flows against the sandbox back-end and compares three places: the request bodies
 * it received, the `itemList` slice and the cached menu in `preferenceStore`. A test usually
 * fetches once to fill slice and cache, then changes the back-end's behaviour and fetches again.
 * Since the flows are asynchronous, each check on their result waits through `settled` or
 * `fetchMenu`.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferenceStore } from '../../utils/preferenceStore';
import { flowHarness, settled } from '../../testing/flowHarness';
import { getItemList, loadItemListFromLocalStorage } from './actions';

const flow = flowHarness('/order');

const menuSlice = () => flow.store.getState().itemList;
const menuRequests = () => flow.backend.requests('MenuService.getMenuAndDish');
type MenuAnswer = { data: { lastUpdatedTimeStamp: string; menuList: Array<{ title: string }> } };

/**
 * `count` is the total of answered menu requests so far in the test, not the number this call
 * adds: the first call passes 1, the second 2.
 */
async function fetchMenu(count: number) {
  flow.store.dispatch(getItemList());
  await settled(() => expect(menuRequests().filter((r) => r.answered !== undefined)).toHaveLength(count));
  // An answered request is not yet a stored one; the flow ends `loading` only when it has dealt
  // with the reply.
  await settled(() => expect(menuSlice().loading).toBe(false));
}

describe('the menu and its cache', () => {
  it('a first fetch posts no body and fills the slice and the cache with the whole answer', async () => {
    await fetchMenu(1);
    expect(menuRequests()[0].body).toBeUndefined();
    const answer = menuSlice().categoryAndDish as MenuAnswer;
    expect(answer.data.menuList.map((c) => c.title)).toEqual(['Starters', 'Mains', 'Drinks']);
    expect(preferenceStore.getCategoryAndMenuList()).toEqual(answer);
  });

  it('an unchanged time stamp keeps the cached menu on screen and the cache as it was', async () => {
    await fetchMenu(1);
    const cachedMenu = preferenceStore.getCategoryAndMenuList();
    const saves = vi.spyOn(preferenceStore, 'saveCategoryAndMenuList');
    flow.store.dispatch(loadItemListFromLocalStorage());
    await fetchMenu(2);
    expect(menuRequests()[1].body).toEqual({ lastUpdatedTimeStamp: cachedMenu.data?.lastUpdatedTimeStamp });
    expect(menuSlice().categoryAndDish).toEqual(cachedMenu);
    expect(saves).not.toHaveBeenCalled();
  });

  it('a changed menu replaces the slice and the cache', async () => {
    await fetchMenu(1);
    // This sandbox route changes the menu and answers with its new time stamp, which the next
    // fetch must bring into slice and cache.
    const stamp = (await fetch(`${flow.backend.urls.backendUrl}/__sandbox/menu/changed`, { method: 'POST' }).then((r) => r.json())) as { lastUpdatedTimeStamp: string };
    await fetchMenu(2);
    expect((menuSlice().categoryAndDish as MenuAnswer).data.lastUpdatedTimeStamp).toBe(stamp.lastUpdatedTimeStamp);
    expect(preferenceStore.getCategoryAndMenuList().data?.lastUpdatedTimeStamp).toBe(stamp.lastUpdatedTimeStamp);
  });

  it('a failed fetch falls back to the cached menu, ends loading and raises the error state', async () => {
    await fetchMenu(1);
    const cachedMenu = preferenceStore.getCategoryAndMenuList();
    // Wipes the menu the first fetch left in the slice, so what is found there at the end can only
    // have come from the cache.
    flow.store.dispatch({ type: 'SET_ITEM_LIST', payload: {} });
    flow.backend.knob('MenuService.getMenuAndDish', { httpStatus: 500, httpBody: { message: 'menu service down' } });
    flow.store.dispatch(loadItemListFromLocalStorage());
    await fetchMenu(2);
    expect(menuSlice().categoryAndDish).toEqual(cachedMenu);
    expect(flow.store.getState().UI.error).toBe(true);
    expect(preferenceStore.getCategoryAndMenuList()).toEqual(cachedMenu);
    await settled(() => expect(flow.backend.requests('ErrorLogService.SaveErrorLog')).toHaveLength(1));
  });

  it('loading from the cache before any fetch gives an empty menu', async () => {
    // The slice starts as {}, so it is first given another value; otherwise the final check would
    // hold before the load had done anything.
    flow.store.dispatch({ type: 'SET_ITEM_LIST', payload: { data: { menuList: [] } } });
    flow.store.dispatch(loadItemListFromLocalStorage());
    await settled(() => expect(menuSlice().categoryAndDish).toEqual({}));
  });
});
