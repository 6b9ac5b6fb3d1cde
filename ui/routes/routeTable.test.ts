import { routeTable } from './routeTable';
import { screenLoader } from './screenModules';

describe('the route table', () => {
  it.each(routeTable.map((row) => [row.path, row.component]))('%s loads a screen from pages/%s', async (_path, component) => {
    const load = screenLoader(component);
    expect(load, `no module ui/pages/${component}.tsx`).toBeDefined();
    expect(typeof (await load!()).default).toBe('function');
  });

  it('has one row per path', () => {
    const paths = routeTable.map((row) => row.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
