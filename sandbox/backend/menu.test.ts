/*
 * Starts one in-process back-end, talks to it over HTTP and checks the get-menu answers for the
 * edge and generated fixtures. Each test first posts its fixture to the control route, then reads
 * the menu with the token issued at the start. Nothing resets the back-end between tests, so a
 * fixture stays until the next one replaces it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from './index';
import { issueToken } from './auth';

const backend = createBackend();
let base = '';
let token = '';

beforeAll(async () => {
  base = await backend.peer.listen(0);
  token = issueToken(backend.state, { userId: 1, shopId: 1, outletId: 11, floorId: undefined }).token;
});
afterAll(() => backend.peer.close());

type Node = Record<string, any>;
const post = async (path: string, body: unknown = {}): Promise<Node> =>
  (await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })).json() as Promise<Node>;

const menu = async () => (await post('/merchant/get-menu')).data.menuList as Node[];

describe('the menu fixtures', () => {
  it('edge: hidden categories, both child spellings and id fields, sizes, pictures and two offers at once', async () => {
    await post('/__sandbox/menu/fixture', { name: 'edge' });
    const [closed, kitchen, bar] = await menu();
    expect(closed.dishList).toEqual([]);
    // menuListRecord writes the id before the other fields, so the first key of each child shows
    // which id spelling was sent.
    expect(kitchen.subcategoryList.map((c: Node) => Object.keys(c)[0])).toEqual(['subCategoryId', 'subcategoryId', 'id']);
    // The spelling changes on the way down because each category picks its own child field:
    // Kitchen and Oven use subcategoryList, Hot Line falls back to subCategoryList.
    const stone = kitchen.subcategoryList[1].subCategoryList[0].subcategoryList[0];
    const pizza = stone.dishList[0];
    expect(pizza.sizeList.map((s: Node) => s.priceSettings)).toEqual([1, '2', 2]);
    expect((await fetch(pizza.imageUrl)).headers.get('content-type')).toBe('image/png');
    const platter = kitchen.subcategoryList[2].dishList[0];
    expect(platter).toMatchObject({ sizeList: [], dishOptionCount: 0, dishAddonCount: 0, dishAddonGroupCount: 1 });
    expect((await fetch(platter.imageUrl)).status).toBe(404);
    expect(bar.dishList[0].priceFormatted).toBe('');
    expect(kitchen.subcategoryList[2].dishList[1].dishId).toBe(stone.dishList[1].dishId);

    const temporaryOrderId = (await post('/merchant/get-temporary-order-id', { reservationId: null })).temporaryOrderId;
    // One portion of dish 404 costs 120, above the minimum of 100 that both edge offers set.
    const added = await post('/merchant/add-update-cart', { temporaryOrderId, dishId: 404, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] });
    expect(added.freeItemList.map((o: Node) => o.offerId)).toEqual([11, 12]);
  });

  it('generated: the asked number of dishes in three levels', async () => {
    await post('/__sandbox/menu/fixture', { name: 'generated', dishes: 2000 });
    const tree = await menu();
    expect(tree).toHaveLength(10);
    // The 10 × 10 × 10 tree has 1000 leaves, so 2000 dishes put two on each: dish 1999 lands on
    // leaf floor(1999 × 1000 / 2000) = 999.
    const leaves = tree.flatMap((a) => a.subCategoryList.flatMap((b: Node) => b.subCategoryList));
    expect(leaves.reduce((n: number, leaf: Node) => n + leaf.dishList.length, 0)).toBe(2000);
    expect(leaves.every((leaf: Node) => leaf.subCategoryList.length === 0)).toBe(true);
  });
});
