/*
 * Renders the forced-update screen against an in-memory host and checks that its one link leads to
 * the deployment's download page in a new tab, with no button beside it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../../testing/memoryHost';
import ForceUpdateScreen from './index';

afterEach(() => uninstallMemoryHost());

it('offers only the download page of the deployment', () => {
  installMemoryHost({ deployment: { downloadPageUrl: 'https://downloads.invalid/kestiva' } });
  render(<ForceUpdateScreen />);
  expect(screen.getByText('Please update your sales and billing app to continue')).toBeInTheDocument();
  const update = screen.getByRole('link', { name: 'Update' });
  expect(update).toHaveAttribute('href', 'https://downloads.invalid/kestiva');
  expect(update).toHaveAttribute('target', '_blank');
  expect(screen.getAllByRole('link')).toHaveLength(1);
  // queryAllByRole returns an empty list when nothing matches, whereas getAllByRole would throw,
  // so absence has to be checked this way.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
