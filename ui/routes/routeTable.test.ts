import { routeTable } from './routeTable';
import { screenLoader } from './screenModules';

describe('the route table', () => {
  // The first load transforms most of the page's modules, which takes a while on a busy machine.
  it.each(routeTable.map((row) => [row.path, row.component]))(
    '%s loads a screen from pages/%s',
    async (_path, component) => {
      const load = screenLoader(component);
      expect(load, `no module ui/pages/${component}.tsx`).toBeDefined();
      expect(typeof (await load!()).default).toBe('function');
    },
    30_000,
  );

  it('has one row per path', () => {
    const paths = routeTable.map((row) => row.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
