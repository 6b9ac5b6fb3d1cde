/*
 * Installs an in-memory host with a version and made-up support addresses, renders the help screen
 * and reads the result back through roles and text. The cards are compared as one ordered list of
 * address and title pairs, so a swapped address or a changed order fails. The three contact links
 * are then looked up by their visible names.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../../testing/memoryHost';
import HelpScreen from './index';

afterEach(() => uninstallMemoryHost());

it('shows the application version and the support pages and contacts of the deployment', () => {
  installMemoryHost({
    appVersion: '5.6.0',
    deployment: {
      help: {
        websiteUrl: 'https://maker.invalid/',
        supportEmail: 'help@maker.invalid',
        supportPhone: '+880 1711 000000',
        guideUrl: 'https://maker.invalid/start',
        faqUrl: 'https://maker.invalid/faq',
        blogUrl: 'https://maker.invalid/blog',
        communityUrl: 'https://maker.invalid/community',
        supportTicketUrl: 'https://maker.invalid/ticket',
      },
    },
  });
  render(<HelpScreen />);
  expect(screen.getByRole('heading', { name: 'Help' })).toBeInTheDocument();
  expect(screen.getByText('Published by Dorvane Services')).toBeInTheDocument();
  expect(screen.getByText('Version 5.6.0')).toBeInTheDocument();
  // within() limits the search to one list item, and getByRole throws unless that item holds
  // exactly one link.
  const cards = screen.getAllByRole('listitem').map((item) => [
    within(item).getByRole('link').getAttribute('href'),
    item.querySelector('strong')?.textContent,
  ]);
  expect(cards).toEqual([
    ['https://maker.invalid/start', 'Get Started'],
    ['https://maker.invalid/faq', 'FAQ'],
    ['https://maker.invalid/blog', 'Blog'],
    ['https://maker.invalid/community', 'Community'],
    ['https://maker.invalid/ticket', 'Support Tickets'],
  ]);
  expect(screen.getByRole('link', { name: 'help@maker.invalid' })).toHaveAttribute('href', 'mailto:help@maker.invalid');
  // The visible number keeps its spaces while the address loses them.
  expect(screen.getByRole('link', { name: '+880 1711 000000' })).toHaveAttribute('href', 'tel:+8801711000000');
  expect(screen.getByRole('link', { name: 'Dorvane Services' })).toHaveAttribute('href', 'https://maker.invalid/');
});
